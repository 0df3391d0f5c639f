import dayjs from 'dayjs';
import 'dayjs/locale/da';
import type { Magazine } from '@/store/dovels';
import { batchArrays, coverWidth, issueMonth, shelfRows } from './shelf';

const issue = (id: string, date: string): Magazine => ({
  id,
  cover: `/media/${id}.png`,
  coverRatio: 0.7,
  date,
  number: Number(id),
  source: `/media/${id}.pdf`,
  title: `Nummer ${id}`,
});

describe('the magazine shelf', () => {
  it.each([
    [
      [1, 2, 3, 4, 5],
      [[1, 2], [3, 4], [5]],
    ],
    [
      [1, 2, 3, 4],
      [
        [1, 2],
        [3, 4],
      ],
    ],
    [[], []],
  ])('groups %j in twos as %j', (items, groups) => {
    expect(batchArrays(items, 2)).toEqual(groups);
  });

  it('groups by any size, the last group holding the rest', () => {
    expect(batchArrays(['a', 'b', 'c', 'd'], 3)).toEqual([['a', 'b', 'c'], ['d']]);
  });

  it('lists the newest issue first whatever the fetched order, equal dates in their fetched order', () => {
    const fetched = [
      issue('1', '2024-03-01T00:00:00.000Z'),
      issue('3', '2026-11-01T00:00:00.000Z'),
      issue('2', '2025-06-01T00:00:00.000Z'),
      issue('4', '2025-06-01T00:00:00.000Z'),
    ];
    const copy = [...fetched];
    expect(shelfRows(fetched).map((row) => row.map((magazine) => magazine.id))).toEqual([
      ['3', '2'],
      ['4', '1'],
    ]);
    expect(fetched).toEqual(copy);
  });

  it('shows three issues as a full row and a row with one cover', () => {
    const rows = shelfRows([issue('1', '2024-01-01'), issue('2', '2025-01-01'), issue('3', '2026-01-01')]);
    expect(rows.map((row) => row.length)).toEqual([2, 1]);
  });

  it('fits two covers and the margins into the window', () => {
    expect(coverWidth(390)).toBe(165);
  });

  it.each([
    ['2026-12-15T12:00:00', 'dec. 2026'],
    ['2026-05-15T12:00:00', 'maj. 2026'],
    ['2025-09-02T12:00:00', 'sept. 2025'],
    ['not a date', ''],
  ])('dates the issue of %s as "%s" in Danish', (date, text) => {
    dayjs.locale('da');
    expect(issueMonth(date, dayjs)).toBe(text);
    dayjs.locale('en');
  });
});
