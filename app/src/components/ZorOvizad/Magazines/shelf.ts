import type dayjs from 'dayjs';
import type { Magazine } from '@/store/dovels';

/** Splits `items` into consecutive groups of `size`; the last group holds the rest (at least one). */
export function batchArrays<T>(items: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  let group: T[] = [];
  items.forEach((item, index) => {
    group.push(item);
    if (index % size === size - 1 || index === items.length - 1) {
      groups.push(group);
      group = [];
    }
  });
  return groups;
}

/** The shelf's rows: newest issue first (issues of equal date keep their order), two to a row. */
export function shelfRows(magazines: readonly Magazine[]): Magazine[][] {
  const newestFirst = magazines
    .map((magazine, position) => ({ magazine, position, time: Date.parse(magazine.date) || 0 }))
    .sort((a, b) => b.time - a.time || a.position - b.position)
    .map(({ magazine }) => magazine);
  return batchArrays(newestFirst, 2);
}

/** The width of one cover: two to a row, with the shelf's margins and the gap between them. */
export function coverWidth(windowWidth: number): number {
  return (windowWidth - 60) / 2;
}

/**
 * "dec. 2026": the short month name, a dot, a blank and the year, in local time and the date
 * library's current language (Danish under `withDanishDates`). Short names that end in a dot already ("dec.") get no second one.
 */
export function issueMonth(date: string, dates: typeof dayjs): string {
  const parsed = dates(date);
  if (!parsed.isValid()) return '';
  return `${parsed.format('MMM').replace(/\.$/, '')}. ${parsed.format('YYYY')}`;
}
