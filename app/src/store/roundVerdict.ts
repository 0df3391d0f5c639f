import type { Card } from './cards';
import { runningCountIn } from './countingSystems';
import { newRoundId, type RoundRecord } from './rounds';
import type { TrainingOptions } from './trainingOptions';
import { trueCountOf } from './trueCount';

/** The largest answer kept as given; the server stores no longer ones. */
const MAX_KEPT_ANSWER = 100_000;

/** An answer as the round keeps it: a whole or half number, or null for an entry that held none. */
export function keptAnswer(answer: number | undefined): number | null {
  if (answer === undefined || !Number.isFinite(answer) || !Number.isInteger(answer * 2)) return null;
  if (Math.abs(answer) > MAX_KEPT_ANSWER) return null;
  return answer === 0 ? 0 : answer;
}

export interface PlayedRound {
  options: TrainingOptions;
  cards: readonly Card[];
  exposedCards: number;
  answer: number;
  trueCountAnswer?: number;
  date?: Date;
}

/** The record of a finished round, judged by the options it was played with. */
export function roundOf({ options, cards, exposedCards, answer, trueCountAnswer, date = new Date() }: PlayedRound): RoundRecord {
  const runningCount = runningCountIn(options.system, cards, exposedCards);
  const trueCountRound = options.mode === 'TRUE_COUNT';
  return {
    id: newRoundId(date.getTime()),
    date: date.toISOString(),
    cards: Math.min(Math.max(1, exposedCards), cards.length + 1),
    answer: keptAnswer(answer),
    runningCount,
    system: options.system,
    mode: options.mode,
    trueCountAnswer: trueCountRound ? keptAnswer(trueCountAnswer) : null,
    trueCount: trueCountRound ? trueCountOf(runningCount, exposedCards) : null,
    pace: options.pace,
  };
}

export function isRunningCountRight(round: Pick<RoundRecord, 'answer' | 'runningCount'>): boolean {
  return round.answer !== null && round.answer === round.runningCount;
}

/** A round is right when the running count is, and in true count practice the true count as well. */
export function isRoundRight(
  round: Pick<RoundRecord, 'answer' | 'runningCount' | 'mode' | 'trueCountAnswer' | 'trueCount'>,
): boolean {
  if (!isRunningCountRight(round)) return false;
  return round.mode !== 'TRUE_COUNT' || (round.trueCountAnswer !== null && round.trueCountAnswer === round.trueCount);
}
