import { isCalendarDay, noonOfDay } from '../src/shared/days';

test.each([
  ['2024-02-29', true],
  ['2023-02-29', false],
  ['2024-02-31', false],
  ['2024-04-31', false],
  ['2024-12-31', true],
  ['2024-00-10', false],
  ['24-02-01', false],
  ['2024-02-01T00:00', false],
])('%s is a calendar day: %s', (day, valid) => {
  expect(isCalendarDay(day)).toBe(valid);
});

test('a day is stored as noon UTC, and an impossible one is refused', () => {
  expect(noonOfDay('2024-02-29')).toBe('2024-02-29T12:00:00.000Z');
  expect(() => noonOfDay('2024-02-31')).toThrow('"2024-02-31" is not a date of the form YYYY-MM-DD');
});
