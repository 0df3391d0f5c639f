/**
 * @jest-environment ./src/testSupport/timeZoneEnvironment.js
 */
import type { TimelineEntry } from '@/store/dovels';
import { setTimeZone } from '@/testSupport/timeZone';
import { dayForSending, fieldsForEntry, toEntryInput } from './entryFields';

/**
 * Both dates lie at 00:00 UTC, so west of UTC a plain local reading would give the day before: in
 * Los Angeles the first is 16:00 on 6 December.
 */
const STORED: TimelineEntry = {
  id: 'e1',
  organizationId: 'ZOR_OVIZAD',
  type: 'EVENT',
  title: 'Julefrokost',
  description: null,
  date: '2024-12-07T00:00:00.000Z',
  endDate: '2024-12-08T00:00:00.000Z',
  dovelId: null,
  big: false,
  location: 'Klubhuset',
};

// The zones lie on both sides of UTC, and Kiritimati is 14 hours ahead, so a mix-up of local and
// UTC days shows in at least one of them.
describe.each(['Europe/Copenhagen', 'America/Los_Angeles', 'Pacific/Kiritimati'])('in %s', (zone) => {
  beforeAll(() => setTimeZone(zone));

  // The dates are wrapped in functions because the table is built while the tests are collected,
  // before `beforeAll` sets the zone.
  it.each<[string, () => Date]>([
    ['early in the morning', () => new Date(2024, 11, 7, 0, 15)],
    ['late in the evening', () => new Date(2024, 11, 7, 23, 45)],
  ])('a date picked %s is sent as 00:00 UTC of that day', (_, picked) => {
    // In Los Angeles 23:45 on 7 December is already 07:45 UTC on the 8th; the local calendar
    // fields still give the 7th.
    expect(new Date(dayForSending(picked())).toISOString()).toBe('2024-12-07T00:00:00.000Z');
  });

  it('an entry saved without changes keeps its days', () => {
    const input = toEntryInput(fieldsForEntry(STORED));
    expect([input.date, input.endDate].map((day) => new Date(day!).toISOString())).toEqual([STORED.date, STORED.endDate]);
  });
});

describe('the entry input', () => {
  it('of a new entry has no id, no end date and only the fields that were set', () => {
    const input = toEntryInput({ ...fieldsForEntry(null), title: 'Generalforsamling', date: new Date(2024, 2, 15) });
    expect(input).toEqual({
      organizationId: 'ZOR_OVIZAD',
      title: 'Generalforsamling',
      date: Date.UTC(2024, 2, 15),
      endDate: null,
      big: false,
    });
  });

  it('of an edited entry keeps its id and hidden fields', () => {
    const input = toEntryInput({ ...fieldsForEntry({ ...STORED, type: 'PRIZE', dovelId: 349 }), organizationId: 'OI' });
    expect(input).toMatchObject({ id: 'e1', organizationId: 'OI', type: 'PRIZE', dovelId: 349, location: 'Klubhuset' });
  });
});
