import type { RoundRecord } from '@/store/rounds';
import { isRoundRight, isRunningCountRight } from '@/store/roundVerdict';

export type ProgressRange = 'LAST_30_DAYS' | 'ALL_TIME';

export const RANGE_DAYS = 30;

export interface DayFigure {
  /** The calendar day where the player is, "YYYY-MM-DD". */
  day: string;
  /** Days since the range's first day: the day's place on the plot. */
  index: number;
  rounds: number;
  right: number;
  /** Right rounds over all rounds of the day, 0 to 1. */
  shareRight: number;
  cardsPerRound: number;
}

export interface ProgressFigures {
  /** The range's first and last day; the last is today. */
  firstDay: string;
  lastDay: string;
  /** Days from the first to the last, both counted. */
  dayCount: number;
  /** Only the days with rounds, earliest first. */
  days: DayFigure[];
  rounds: number;
  right: number;
  bestStreak: number;
  /** Right rounds in a row up to the latest one. */
  currentStreak: number;
  /** Rounds whose running count was answered wrong with a number, and how far off they were on average. */
  wrongCounts: number;
  meanError: number | null;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** The calendar day of an instant, in the device's time zone. */
export function localDay(date: Date): string {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function dayNumber(day: string): number {
  const [year, month, date] = day.split('-').map(Number);
  return Math.round(Date.UTC(year, month - 1, date) / 86_400_000);
}

function dayOfNumber(n: number): string {
  const date = new Date(n * 86_400_000);
  return `${date.getUTCFullYear()}-${pad(date.getUTCMonth() + 1)}-${pad(date.getUTCDate())}`;
}

/** The figures of the rounds in the range ending today; `rounds` in any order. */
export function progressFigures(rounds: readonly RoundRecord[], range: ProgressRange, now: Date = new Date()): ProgressFigures {
  const ordered = [...rounds].sort((a, b) => Date.parse(a.date) - Date.parse(b.date) || a.id.localeCompare(b.id));
  const lastDayNumber = dayNumber(localDay(now));
  const dated = ordered.map((round) => ({ round, day: dayNumber(localDay(new Date(round.date))) }));
  const earliest = dated.length > 0 ? Math.min(dated[0].day, lastDayNumber) : lastDayNumber;
  const firstDayNumber = range === 'LAST_30_DAYS' ? lastDayNumber - (RANGE_DAYS - 1) : earliest;
  const inRange = dated.filter(({ day }) => day >= firstDayNumber && day <= lastDayNumber);

  const byDay = new Map<number, { rounds: number; right: number; cards: number }>();
  let right = 0;
  let streak = 0;
  let bestStreak = 0;
  let wrongCounts = 0;
  let errorSum = 0;
  for (const { round, day } of inRange) {
    const figure = byDay.get(day) ?? { rounds: 0, right: 0, cards: 0 };
    const isRight = isRoundRight(round);
    figure.rounds += 1;
    figure.cards += round.cards;
    if (isRight) figure.right += 1;
    byDay.set(day, figure);
    right += isRight ? 1 : 0;
    streak = isRight ? streak + 1 : 0;
    bestStreak = Math.max(bestStreak, streak);
    if (round.answer !== null && !isRunningCountRight(round)) {
      wrongCounts += 1;
      errorSum += Math.abs(round.answer - round.runningCount);
    }
  }

  const days = [...byDay.entries()].map(([day, figure]) => ({
    day: dayOfNumber(day),
    index: day - firstDayNumber,
    rounds: figure.rounds,
    right: figure.right,
    shareRight: figure.right / figure.rounds,
    cardsPerRound: figure.cards / figure.rounds,
  }));
  return {
    firstDay: dayOfNumber(firstDayNumber),
    lastDay: dayOfNumber(lastDayNumber),
    dayCount: lastDayNumber - firstDayNumber + 1,
    days,
    rounds: inRange.length,
    right,
    bestStreak,
    currentStreak: streak,
    wrongCounts,
    meanError: wrongCounts > 0 ? errorSum / wrongCounts : null,
  };
}
