import type { TimelineEntry } from '@/store/dovels';

/** An entry as the timeline lists it. */
export interface ListedEntry extends TimelineEntry {
  /** The entry's day in the phone's local time, "YYYY-MM-DD". */
  dateString: string;
  /** 1 for an event, 0 for anything else: an event leads the other entries of its instant. */
  sort: number;
  /** Not an event, but on the day of an event of its year: drawn as part of that event, without a date. */
  partOfOtherEvent: boolean;
}

export interface YearSection {
  /** The four-digit year, in UTC. */
  id: string;
  data: ListedEntry[];
}

function utcYear(date: string): string {
  return String(new Date(date).getUTCFullYear()).padStart(4, '0');
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** A point in time as its local calendar day, "YYYY-MM-DD". */
export function localDayText(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

function listed(entry: TimelineEntry): Omit<ListedEntry, 'partOfOtherEvent'> {
  return { ...entry, dateString: localDayText(new Date(entry.date)), sort: entry.type === 'EVENT' ? 1 : 0 };
}

/** Newest first; at the same instant the event first; entries equal in both in reverse store order. */
function newestFirst(entries: Omit<ListedEntry, 'partOfOtherEvent'>[]) {
  const ascending = entries
    .map((entry, position) => ({ entry, position, time: Date.parse(entry.date) }))
    .sort((a, b) => a.time - b.time || a.entry.sort - b.entry.sort || a.position - b.position)
    .map(({ entry }) => entry);
  return ascending.reverse();
}

/**
 * Groups the entries by the year of their date in UTC, newest year first, and orders each year's
 * entries for drawing. The store's list is left as it is.
 */
export function buildSections(entries: readonly TimelineEntry[]): YearSection[] {
  const years = [...new Set(entries.map((entry) => utcYear(entry.date)))].sort().reverse();
  return years.map((year) => {
    const ordered = newestFirst(entries.filter((entry) => utcYear(entry.date) === year).map(listed));
    const eventDays = new Set(ordered.filter((entry) => entry.type === 'EVENT').map((entry) => entry.dateString));
    return {
      id: year,
      data: ordered.map((entry) => ({
        ...entry,
        partOfOtherEvent: entry.type !== 'EVENT' && eventDays.has(entry.dateString),
      })),
    };
  });
}
