import type { RoleHistoryEntry, TimelineEntry } from '@/store/dovels';
import type { DateLibrary } from '@/components/ZorOvizad/UI';

export type HistoryEntry =
  | { kind: 'role'; key: string; timestamp: string; year: number; role: string; note: string }
  | { kind: 'prize'; key: string; timestamp: string; year: number; title: string; note: string };

/** A timeline date as a full ISO 8601 timestamp in UTC; the backend may also send milliseconds. */
function utcTimestamp(dates: DateLibrary, date: string): string {
  const parsed = /^\d+$/.test(date) ? dates.utc(Number(date)) : dates.utc(date);
  return parsed.toISOString();
}

/**
 * A member's roles and the prizes the member won on the timeline, newest first. A role shows the
 * term it was elected for (the year after its date); a prize shows its own year.
 */
export function historyEntries(
  dates: DateLibrary,
  roles: readonly RoleHistoryEntry[] | null | undefined,
  timeline: readonly TimelineEntry[],
  dovelId: number,
): HistoryEntry[] {
  const fromRoles: HistoryEntry[] = (roles ?? []).map((entry, index) => {
    const date = dates(entry.date);
    return {
      kind: 'role',
      key: `role:${index}`,
      timestamp: date.toISOString(),
      year: date.add(1, 'year').year(),
      role: entry.title,
      note: `Valgt den ${date.format('D. MMM YYYY')} til den årlige julefrokost`,
    };
  });
  const fromPrizes: HistoryEntry[] = timeline
    .filter((entry) => entry.type === 'PRIZE' && entry.dovelId === dovelId && !!entry.date)
    .map((entry) => {
      const timestamp = utcTimestamp(dates, entry.date);
      return {
        kind: 'prize',
        key: `prize:${entry.id}`,
        timestamp,
        year: dates.utc(timestamp).year(),
        title: entry.title,
        note: entry.description ?? '',
      };
    });
  return [...fromRoles, ...fromPrizes].sort((a, b) => Date.parse(b.timestamp) - Date.parse(a.timestamp));
}
