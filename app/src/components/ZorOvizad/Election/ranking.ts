import type { Dovel, Vote } from '@/store/dovels';
import { votesFor } from './candidates';

export interface RankingRow {
  position: number;
  dovel: Dovel;
  votes: number;
}

/**
 * The result as the chairman sees it: most votes first, equal counts in member-list order, numbered
 * from 1 without shared places. Only for display: the server names the winner when it is published.
 */
export function rankResult(dovels: Dovel[], votes: Vote[]): RankingRow[] {
  return dovels
    .map((dovel) => ({ dovel, votes: votesFor(votes, dovel.id) }))
    .sort((a, b) => b.votes - a.votes)
    .map((row, index) => ({ position: index + 1, ...row }));
}

/** The same word for every count, one included. */
export const votesLabel = (votes: number): string => `${votes} Stemmer`;
