import { storedList } from './storedList';

/** A score as the server takes it: ISO-8601 date text and the value. */
export interface ScoreInput {
  date: string;
  value: number;
}

export const QUEUED_SCORES_KEY = 'queuedScores';

const sameScore = (a: ScoreInput, b: ScoreInput) => a.date === b.date && a.value === b.value;

function isScore(item: unknown): item is ScoreInput {
  return (
    typeof item === 'object' &&
    item !== null &&
    typeof (item as ScoreInput).date === 'string' &&
    typeof (item as ScoreInput).value === 'number'
  );
}

const queue = storedList<ScoreInput>({ key: QUEUED_SCORES_KEY, isItem: isScore, same: sameScore, name: 'scores' });
const update = queue.update;

/** The scores still waiting to be sent, oldest first. */
export function loadQueuedScores(): Promise<ScoreInput[]> {
  return queue.load();
}

export function queueScores(scores: ScoreInput[]): Promise<void> {
  return update((queued) => [...queued, ...scores.filter((score) => !queued.some((q) => sameScore(q, score)))]);
}

export function dropQueuedScores(scores: ScoreInput[]): Promise<void> {
  return update((queued) => queued.filter((q) => !scores.some((score) => sameScore(q, score))));
}
