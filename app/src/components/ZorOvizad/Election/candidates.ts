import type { Dovel, Vote } from '@/store/dovels';

/** A member on the ballot, with the number of votes cast for him. */
export type CandidateRow = Dovel & { votes: number };

export function votesFor(votes: Vote[], dovelId: number): number {
  return votes.filter((vote) => vote.dovelId === dovelId).length;
}

/**
 * The ballot's rows: by member number, and in the exit poll by count first (most votes on top,
 * equal counts kept in member-number order). Works on copies; the store's list keeps its order.
 */
export function candidateRows(dovels: Dovel[], votes: Vote[], started: boolean): CandidateRow[] {
  const rows = dovels.map((dovel) => ({ ...dovel, votes: votesFor(votes, dovel.id) }));
  rows.sort((a, b) => a.id - b.id);
  if (!started) rows.sort((a, b) => b.votes - a.votes);
  return rows;
}

/** The chairman in office cannot be voted for, and a marked box cannot be marked again. */
export function canMark(row: Pick<Dovel, 'id' | 'role'>, selectedDovel: number | undefined): boolean {
  return row.role !== 'CHAIRMAN' && row.id !== selectedDovel;
}

/** The member's own choice as the list of votes holds it; none for no vote or a withdrawn one. */
export function ownChoice(votes: Vote[], voterId: number | undefined): number | undefined {
  return votes.find((vote) => vote.voterId === voterId)?.dovelId ?? undefined;
}
