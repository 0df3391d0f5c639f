import { getItem, setItem } from '@/platform/keyValueStorage';

/** A score as the server takes it: ISO-8601 date text and the value. */
export interface ScoreInput {
  date: string;
  value: number;
}

export const QUEUED_SCORES_KEY = 'queuedScores';

const sameScore = (a: ScoreInput, b: ScoreInput) => a.date === b.date && a.value === b.value;

function parse(text: string | null | undefined): ScoreInput[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    if (!Array.isArray(parsed)) return [];
    return parsed.filter(
      (item): item is ScoreInput =>
        typeof item === 'object' &&
        item !== null &&
        typeof (item as ScoreInput).date === 'string' &&
        typeof (item as ScoreInput).value === 'number',
    );
  } catch {
    return [];
  }
}

// Every change is a read followed by a write; running them one after another keeps two changes
// that overlap from losing each other's scores.
let pending: Promise<unknown> = Promise.resolve();

function serially<T>(task: () => Promise<T>): Promise<T> {
  const run = pending.then(task, task);
  pending = run.catch(() => undefined);
  return run;
}

async function update(change: (queued: ScoreInput[]) => ScoreInput[]): Promise<void> {
  await serially(async () => {
    const queued = parse(await getItem(QUEUED_SCORES_KEY));
    const next = change(queued);
    if (next.length !== queued.length || next.some((score, i) => !sameScore(score, queued[i]))) {
      await setItem(QUEUED_SCORES_KEY, JSON.stringify(next));
    }
  }).catch((error: unknown) => {
    // Storage that cannot be written must not break the round; the score is then only lost.
    console.log(`Could not update the queued scores: ${String(error)}`);
  });
}

/** The scores still waiting to be sent, oldest first. */
export async function loadQueuedScores(): Promise<ScoreInput[]> {
  try {
    return await serially(async () => parse(await getItem(QUEUED_SCORES_KEY)));
  } catch {
    return [];
  }
}

export function queueScores(scores: ScoreInput[]): Promise<void> {
  return update((queued) => [...queued, ...scores.filter((score) => !queued.some((q) => sameScore(q, score)))]);
}

export function dropQueuedScores(scores: ScoreInput[]): Promise<void> {
  return update((queued) => queued.filter((q) => !scores.some((score) => sameScore(q, score))));
}
