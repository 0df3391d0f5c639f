import { getItem, setItem } from '@/platform/keyValueStorage';
import type { RoundRecord } from './rounds';

export const QUEUED_ROUNDS_KEY = 'queuedRounds';
/** As many as the server keeps of a player; the oldest make room beyond it. */
export const MAX_QUEUED_ROUNDS = 4000;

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

function parse(text: string | null | undefined): RoundRecord[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isRound) : [];
  } catch {
    return [];
  }
}

// Each change reads and then writes; one after another, two changes never lose each other's rounds.
let pending: Promise<unknown> = Promise.resolve();

function serially<T>(task: () => Promise<T>): Promise<T> {
  const run = pending.then(task, task);
  pending = run.catch(() => undefined);
  return run;
}

async function update(change: (queued: RoundRecord[]) => RoundRecord[]): Promise<void> {
  await serially(async () => {
    const queued = parse(await getItem(QUEUED_ROUNDS_KEY));
    const next = change(queued);
    if (next.length !== queued.length || next.some((round, i) => round.id !== queued[i].id)) {
      await setItem(QUEUED_ROUNDS_KEY, JSON.stringify(next));
    }
  }).catch((error: unknown) => {
    // Storage that cannot be written must not break the round; the round is then only lost.
    console.log(`Could not update the queued rounds: ${String(error)}`);
  });
}

/** The rounds waiting to be sent, oldest first. */
export async function loadQueuedRounds(): Promise<RoundRecord[]> {
  try {
    return await serially(async () => parse(await getItem(QUEUED_ROUNDS_KEY)));
  } catch {
    return [];
  }
}

export function queueRounds(rounds: RoundRecord[]): Promise<void> {
  return update((queued) => {
    const added = rounds.filter((round) => !queued.some((q) => q.id === round.id));
    return [...queued, ...added].slice(-MAX_QUEUED_ROUNDS);
  });
}

export function dropQueuedRounds(rounds: RoundRecord[]): Promise<void> {
  const ids = new Set(rounds.map((round) => round.id));
  return update((queued) => queued.filter((q) => !ids.has(q.id)));
}
