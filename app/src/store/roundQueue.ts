/*
 * Keeps finished rounds in a stored list until they have been sent. Adding and dropping both go
 * through the list's `update`, which is given a function from the queued rounds to the new ones,
 * and a round is recognised by its `id` alone.
 */
import { storedList } from './storedList';
import type { RoundRecord } from './rounds';

export const QUEUED_ROUNDS_KEY = 'queuedRounds';
/** As many as the server keeps of a player; the oldest make room beyond it. */
export const MAX_QUEUED_ROUNDS = 4000;

/**
 * The answer, true count and pace fields go unchecked, so a stored item lacking them still counts
 * as a round.
 */
function isRound(item: unknown): item is RoundRecord {
  if (typeof item !== 'object' || item === null) return false;
  const round = item as Partial<RoundRecord>;
  return (
    typeof round.id === 'string' &&
    typeof round.date === 'string' &&
    typeof round.cards === 'number' &&
    typeof round.runningCount === 'number' &&
    typeof round.system === 'string' &&
    typeof round.mode === 'string'
  );
}

const queue = storedList<RoundRecord>({ key: QUEUED_ROUNDS_KEY, isItem: isRound, same: (a, b) => a.id === b.id, name: 'rounds' });
const update = queue.update;

/** The rounds waiting to be sent, oldest first. */
export function loadQueuedRounds(): Promise<RoundRecord[]> {
  return queue.load();
}

export function queueRounds(rounds: RoundRecord[]): Promise<void> {
  return update((queued) => {
    const added = rounds.filter((round) => !queued.some((q) => q.id === round.id));
    // New rounds go last, so the cut falls on the oldest: 3,999 queued plus 3 added makes 4,002,
    // and the first two are lost.
    return [...queued, ...added].slice(-MAX_QUEUED_ROUNDS);
  });
}

export function dropQueuedRounds(rounds: RoundRecord[]): Promise<void> {
  // Matching by id lets callers pass copies, and rounds not named stay queued.
  const ids = new Set(rounds.map((round) => round.id));
  return update((queued) => queued.filter((q) => !ids.has(q.id)));
}
