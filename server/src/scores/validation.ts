import type { ScoreRecord } from './store';

import { MAX_SCORE, MAX_SCORES_PER_REQUEST, MIN_SCORE } from 'zintra-shared';

export { MAX_SCORE, MAX_SCORES_PER_REQUEST, MIN_SCORE };
/** How far a phone's clock may run ahead of the server's. */
export const CLOCK_SKEW_MS = 5 * 60 * 1000;
const EARLIEST = Date.UTC(2000, 0, 1);

const ISO_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})(?::(\d{2})(?:\.\d+)?)?(?:Z|[+-](\d{2}):(\d{2}))$/;

/** The time of an ISO-8601 date and time with a zone, or NaN; impossible dates such as 31 February are NaN. */
export function parseIsoDateTime(text: string): number {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) return Number.NaN;
  const [year, month, day, hour, minute, second = 0, zoneHour = 0, zoneMinute = 0] = match
    .slice(1)
    .map((part) => (part === undefined ? undefined : Number(part))) as number[];
  const daysInMonth = new Date(Date.UTC(year, month, 0)).getUTCDate();
  const valid =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysInMonth &&
    hour <= 23 &&
    minute <= 59 &&
    second <= 59 &&
    zoneHour <= 23 &&
    zoneMinute <= 59;
  return valid ? Date.parse(text) : Number.NaN;
}

export interface ScoreInput {
  date?: unknown;
  value?: unknown;
}

/** The scores in stored form, or the reason the whole list is refused. */
export function checkScores(
  input: ReadonlyArray<ScoreInput | null> | null | undefined,
  now: number = Date.now(),
): { scores: ScoreRecord[] } | { error: string } {
  if (input === null || input === undefined) return { error: 'registerScores needs a list of scores' };
  if (input.length > MAX_SCORES_PER_REQUEST) {
    return { error: `At most ${MAX_SCORES_PER_REQUEST} scores can be registered at once` };
  }
  const scores: ScoreRecord[] = [];
  for (const [index, score] of input.entries()) {
    const where = `Score ${index + 1}`;
    if (score === null) return { error: `${where} is missing` };
    const { value, date } = score;
    if (typeof value !== 'number' || !Number.isInteger(value) || value < MIN_SCORE || value > MAX_SCORE) {
      return { error: `${where}: the value must be a whole number from ${MIN_SCORE} to ${MAX_SCORE}` };
    }
    const time = typeof date === 'string' ? parseIsoDateTime(date) : Number.NaN;
    if (Number.isNaN(time)) {
      return { error: `${where}: the date must be an ISO-8601 date and time, such as 2024-03-01T18:30:00.000Z` };
    }
    if (time > now + CLOCK_SKEW_MS) return { error: `${where}: the date lies in the future` };
    if (time < EARLIEST) return { error: `${where}: the date lies before the year 2000` };
    scores.push({ value, date: new Date(time).toISOString() });
  }
  return { scores };
}
