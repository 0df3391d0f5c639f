import type { Dovel, Vote } from '@/store/dovels';

export interface MissingVotes {
  /** Members less votes. */
  missing: number;
  /** One of the members who have not voted, picked afresh each time; none when no such member is found. */
  named?: Dovel;
}

export function missingVotes(dovels: Dovel[], votes: Vote[], random: () => number = Math.random): MissingVotes {
  const missing = dovels.length - votes.length;
  const waiting = dovels.filter((dovel) => !votes.some((vote) => vote.voterId === dovel.id));
  const named = waiting.length > 0 ? waiting[Math.floor(random() * waiting.length)] : undefined;
  return { missing, named };
}

/**
 * The lines under the thanks. When the votes and the member list disagree so that nobody without a
 * vote is found, only the number still missing is said, and nothing when that number is not positive.
 */
export function missingVotesLines({ missing, named }: MissingVotes): string[] {
  if (missing < 1) return [];
  const count = missing === 1 ? 'Vi mangler kun 1 dovel!' : `Vi venter stadig på ${missing} dovels`;
  if (!named) return [count];
  const name = named.user.firstName;
  return [count, missing === 1 ? `Og det er ${name}!` : `(${name} er én af dem)`];
}
