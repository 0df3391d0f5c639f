import type { Dovel } from '@/store/dovels';

/** The calendar year of a date text in the device's local time; NaN for text that is no date. */
function localYear(date: string): number {
  return new Date(date).getFullYear();
}

/**
 * Every year in which some member took a role, once each, ascending. A year stands for the term
 * after it: screens show it plus one.
 */
export function getAllYears(dovels: readonly Dovel[] | null | undefined): number[] {
  const years = new Set<number>();
  for (const dovel of dovels ?? []) {
    for (const entry of dovel.roles ?? []) {
      const year = localYear(entry.date);
      if (!Number.isNaN(year)) years.add(year);
    }
  }
  return [...years].sort((a, b) => a - b);
}

export interface YearManagement {
  chairman?: Dovel;
  viceChairman?: Dovel;
  cashier?: Dovel;
  /** Every member but those found above, by ascending member number. */
  others: Dovel[];
}

function holderOf(dovels: readonly Dovel[], title: string, year: number): Dovel | undefined {
  return dovels.find((dovel) => (dovel.roles ?? []).some((entry) => entry.title === title && localYear(entry.date) === year));
}

/**
 * Who held each post in a year: for each post the first member in the list with an entry of that
 * title dated in the year. The others leave out every post holder found, even when only one of
 * the vice chairman and the cashier is.
 */
export function managementOf(dovels: readonly Dovel[] | null | undefined, year: number | undefined): YearManagement {
  const members = dovels ?? [];
  if (year === undefined) return { others: [...members].sort((a, b) => a.id - b.id) };
  const chairman = holderOf(members, 'CHAIRMAN', year);
  const viceChairman = holderOf(members, 'VICECHAIRMAN', year);
  const cashier = holderOf(members, 'CASHIER', year);
  const found = new Set([chairman, viceChairman, cashier].filter((dovel): dovel is Dovel => !!dovel).map((dovel) => dovel.id));
  const others = members.filter((dovel) => !found.has(dovel.id)).sort((a, b) => a.id - b.id);
  return { chairman, viceChairman, cashier, others };
}
