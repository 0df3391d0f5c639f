import type { Election } from '@/store/dovels';

// A shade darker than the design's #3877D5, which leaves white text just short of a 4.5:1 contrast.
export const EXIT_POLL_BLUE = '#3775D2';
export const ELECTION_RED = '#DA2A36';

/** Blue for the exit poll, red once the chairman has started the election. */
export const sheetColor = (election: Pick<Election, 'started'>): string => (election.started ? ELECTION_RED : EXIT_POLL_BLUE);

/**
 * The management elected in a year serves the next one, and the election is named after that year.
 * The server dates elections at noon UTC, so the UTC year is the day's year everywhere.
 */
export function servingYear(date: string): number {
  return new Date(date).getUTCFullYear() + 1;
}

export function headerTexts(election: Pick<Election, 'started' | 'date'>): { year: string; kind: string } {
  return {
    year: `VALG ${servingYear(election.date)}`,
    kind: (election.started ? 'Zor Ovizad' : 'Exit Poll').toUpperCase(),
  };
}
