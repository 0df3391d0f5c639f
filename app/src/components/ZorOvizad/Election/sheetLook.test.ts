import { headerTexts, sheetColor } from './sheetLook';

describe("the sheet's header and colour", () => {
  it.each([
    ['announced', { started: false, date: '2026-12-23T12:00:00.000Z' }, { year: 'VALG 2027', kind: 'EXIT POLL' }, '#3775D2'],
    ['started', { started: true, date: '2026-12-23T12:00:00.000Z' }, { year: 'VALG 2027', kind: 'ZOR OVIZAD' }, '#DA2A36'],
    [
      'dated on the last day of a year',
      { started: true, date: '2030-12-31T12:00:00.000Z' },
      { year: 'VALG 2031', kind: 'ZOR OVIZAD' },
      '#DA2A36',
    ],
    [
      'dated on the first day of a year',
      { started: false, date: '2031-01-01T12:00:00.000Z' },
      { year: 'VALG 2032', kind: 'EXIT POLL' },
      '#3775D2',
    ],
  ])('%s', (_case, election, texts, color) => {
    expect(headerTexts(election)).toEqual(texts);
    expect(sheetColor(election)).toBe(color);
  });
});
