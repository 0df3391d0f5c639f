import { CLOCK_SKEW_MS, parseIsoDateTime } from '../scores/validation';
import type { RoundRecord } from './store';

export const COUNTING_SYSTEMS = ['HI_LO', 'KO', 'HI_OPT_I', 'HI_OPT_II', 'OMEGA_II', 'ZEN_COUNT', 'WONG_HALVES'] as const;
export const PRACTICE_MODES = ['RUNNING_COUNT', 'TRUE_COUNT'] as const;

export const MAX_ROUNDS_PER_REQUEST = 100;
/** Every card of the six-deck shoe, and one more: the count once the last card has gone. */
export const MAX_CARDS = 313;
/** No count of a six-deck shoe comes near this, in any of the systems. */
export const MAX_COUNT = 1000;
/** The keypad takes any number of digits; an answer beyond this is stored as no answer by the app. */
export const MAX_ANSWER = 100_000;
export const MIN_PACE = 1;
export const MAX_PACE = 4;
const ID = /^[A-Za-z0-9_-]{8,64}$/;
const EARLIEST = Date.UTC(2000, 0, 1);

export interface RoundInput {
  id?: unknown;
  date?: unknown;
  cards?: unknown;
  answer?: unknown;
  runningCount?: unknown;
  system?: unknown;
  mode?: unknown;
  trueCountAnswer?: unknown;
  trueCount?: unknown;
  pace?: unknown;
}

/** A count as the systems make it: a whole number or a half, within `limit` either side of 0. */
function isCount(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Number.isInteger(value * 2) && Math.abs(value) <= limit;
}

function checkRound(round: RoundInput, now: number): RoundRecord | string {
  const { id, date, cards, answer, runningCount, system, mode, trueCountAnswer, trueCount, pace } = round;
  if (typeof id !== 'string' || !ID.test(id)) return 'the id must be 8 to 64 letters, digits, "-" or "_"';
  const time = typeof date === 'string' ? parseIsoDateTime(date) : Number.NaN;
  if (Number.isNaN(time)) return 'the date must be an ISO-8601 date and time, such as 2024-03-01T18:30:00.000Z';
  if (time > now + CLOCK_SKEW_MS) return 'the date lies in the future';
  if (time < EARLIEST) return 'the date lies before the year 2000';
  if (typeof cards !== 'number' || !Number.isInteger(cards) || cards < 1 || cards > MAX_CARDS) {
    return `the cards seen must be a whole number from 1 to ${MAX_CARDS}`;
  }
  if (!isCount(runningCount, MAX_COUNT)) return 'the running count must be a whole or half number';
  if (answer !== null && answer !== undefined && !isCount(answer, MAX_ANSWER)) {
    return 'the answer must be a whole or half number, or null';
  }
  if (!COUNTING_SYSTEMS.includes(system as (typeof COUNTING_SYSTEMS)[number])) return 'unknown counting system';
  if (!PRACTICE_MODES.includes(mode as (typeof PRACTICE_MODES)[number])) return 'unknown practice mode';
  const trueCountRound = mode === 'TRUE_COUNT';
  if (trueCountRound && !isCount(trueCount, MAX_COUNT)) return 'a true count round needs the true count';
  if (!trueCountRound && trueCount !== null && trueCount !== undefined) return 'only a true count round has a true count';
  if (trueCountAnswer !== null && trueCountAnswer !== undefined && (!trueCountRound || !isCount(trueCountAnswer, MAX_ANSWER))) {
    return 'the true count answer must be a whole or half number of a true count round, or null';
  }
  if (pace !== null && pace !== undefined && (typeof pace !== 'number' || !(pace >= MIN_PACE && pace <= MAX_PACE))) {
    return `the pace must be from ${MIN_PACE} to ${MAX_PACE} cards per second, or null`;
  }
  return {
    id,
    date: new Date(time).toISOString(),
    cards,
    answer: (answer as number | null | undefined) ?? null,
    runningCount,
    system: system as string,
    mode: mode as string,
    trueCountAnswer: (trueCountAnswer as number | null | undefined) ?? null,
    trueCount: trueCountRound ? (trueCount as number) : null,
    pace: (pace as number | null | undefined) ?? null,
  };
}

/** The rounds in stored form, or the reason the whole list is refused. */
export function checkRounds(
  input: ReadonlyArray<RoundInput | null> | null | undefined,
  now: number = Date.now(),
): { rounds: RoundRecord[] } | { error: string } {
  if (input === null || input === undefined) return { error: 'registerRounds needs a list of rounds' };
  if (input.length > MAX_ROUNDS_PER_REQUEST) {
    return { error: `At most ${MAX_ROUNDS_PER_REQUEST} rounds can be registered at once` };
  }
  const rounds: RoundRecord[] = [];
  for (const [index, round] of input.entries()) {
    if (round === null) return { error: `Round ${index + 1} is missing` };
    const checked = checkRound(round, now);
    if (typeof checked === 'string') return { error: `Round ${index + 1}: ${checked}` };
    rounds.push(checked);
  }
  return { rounds };
}
