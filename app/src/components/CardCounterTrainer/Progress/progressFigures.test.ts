/**
 * @jest-environment ./src/testSupport/timeZoneEnvironment.js
 */
import type { RoundRecord } from '@/store/rounds';
import { setTimeZone } from '@/testSupport/timeZone';
import { progressFigures } from './progressFigures';

// Must run before the first date below is parsed: a time string without an offset is read in the
// current zone, by `round` and for `now` alike.
setTimeZone('America/New_York');

/**
 * Numbers the ids in order of creation. `progressFigures` sorts rounds of the same instant by id,
 * and the zero padding keeps "r0002" before "r0010".
 */
let made = 0;
/** A round by its local time in New York, its cards, and its answer against the count ("5/5" right, "4/5" wrong). */
function round(localTime: string, cards: number, answerOfCount: string, extra: Partial<RoundRecord> = {}): RoundRecord {
  made += 1;
  // A lone "-" becomes null, while the minus of "-1/-1" stays part of its number.
  const [answer, runningCount] = answerOfCount.split('/').map((part) => (part === '-' ? null : Number(part)));
  return {
    id: `r${String(made).padStart(4, '0')}`,
    date: new Date(localTime).toISOString(),
    cards,
    answer,
    runningCount: runningCount ?? 0,
    system: 'HI_LO',
    mode: 'RUNNING_COUNT',
    trueCountAnswer: null,
    trueCount: null,
    pace: null,
    ...extra,
  };
}

/**
 * With this as today, the last 30 days begin on 2 March (31 - 29) and take in New York's change to
 * summer time on 9 March, which must not shift a day's index.
 */
const now = new Date('2025-03-31T12:00:00'); // local time

test('no rounds: no days, no streaks, no error', () => {
  // The range comes from `now` alone, so it is filled in even without rounds. The mean error is
  // null because there is nothing to divide by.
  expect(progressFigures([], 'LAST_30_DAYS', now)).toEqual({
    firstDay: '2025-03-02',
    lastDay: '2025-03-31',
    dayCount: 30,
    days: [],
    rounds: 0,
    right: 0,
    bestStreak: 0,
    currentStreak: 0,
    wrongCounts: 0,
    meanError: null,
  });
});

describe('a history of rounds', () => {
  // Listed from the earliest to the latest, so the streaks can be read from top to bottom.
  const rounds = [
    round('2025-01-10T20:00:00', 20, '3/3'), // before the last 30 days
    round('2025-03-30T08:00:00', 30, '2/2'),
    round('2025-03-30T09:00:00', 40, '5/2'), // 3 off
    round('2025-03-30T23:30:00', 20, '0/0'), // late at night: still the 30th where the player is
    round('2025-03-31T07:00:00', 25, '-1/-1'),
    round('2025-03-31T07:01:00', 35, '-/4'), // no number entered: wrong, but no error to count
    round('2025-03-31T07:02:00', 30, '-2/-1'), // 1 off
    round('2025-03-31T07:03:00', 30, '1/1', { mode: 'TRUE_COUNT', trueCount: 0, trueCountAnswer: 1 }), // wrong true count only
    round('2025-03-31T07:04:00', 30, '1.5/1.5', { system: 'WONG_HALVES' }),
    round('2025-03-31T07:05:00', 30, '2/2', { mode: 'TRUE_COUNT', trueCount: 1, trueCountAnswer: 1 }),
  ];

  test('the last 30 days, day by day', () => {
    // Reversed, because the streaks must follow the dates and not the order of the input.
    const figures = progressFigures([...rounds].reverse(), 'LAST_30_DAYS', now);
    // 30 March is 28 days after 2 March. Its cards are 30 + 40 + 20 = 90 over 3 rounds; those of
    // the 31st are 180 over 6.
    expect(figures.days).toEqual([
      { day: '2025-03-30', index: 28, rounds: 3, right: 2, shareRight: 2 / 3, cardsPerRound: 30 },
      { day: '2025-03-31', index: 29, rounds: 6, right: 3, shareRight: 0.5, cardsPerRound: 30 },
    ]);
    // Two running counts were answered wrong with a number, 3 and 1 off: 4 / 2 = 2. The missing
    // answer and the wrong true count lower `right` but stay out of the mean.
    expect(figures).toMatchObject({ rounds: 9, right: 5, bestStreak: 2, currentStreak: 2, wrongCounts: 2, meanError: 2 });
  });

  test('all time, from the first day played', () => {
    const figures = progressFigures(rounds, 'ALL_TIME', now);
    // 22 days of January, 28 of February and 31 of March make 81.
    expect(figures).toMatchObject({ firstDay: '2025-01-10', lastDay: '2025-03-31', dayCount: 81, rounds: 10, right: 6 });
    expect(figures.days[0]).toEqual({ day: '2025-01-10', index: 0, rounds: 1, right: 1, shareRight: 1, cardsPerRound: 20 });
    // The round of January and the first of March make one streak across the days between.
    expect(figures.bestStreak).toBe(2);
  });

  test('a wrong latest round ends the current streak, not the best', () => {
    // One more wrong count, 1 off, makes the mean (3 + 1 + 1) / 3.
    const figures = progressFigures([...rounds, round('2025-03-31T08:00:00', 10, '9/8')], 'ALL_TIME', now);
    expect(figures).toMatchObject({ bestStreak: 2, currentStreak: 0, wrongCounts: 3, meanError: 5 / 3 });
  });
});

test('a long streak over several days', () => {
  // Four rounds on each of 20, 21 and 22 March, a minute apart, with 10 to 21 cards.
  const rounds = Array.from({ length: 12 }, (_, i) =>
    round(`2025-03-${String(20 + Math.floor(i / 4)).padStart(2, '0')}T10:0${i % 4}:00`, 10 + i, '1/1'),
  );
  // The wrong round of the 19th comes before the streak, so it leaves 12 in a row.
  const figures = progressFigures([round('2025-03-19T10:00:00', 5, '0/1'), ...rounds], 'LAST_30_DAYS', now);
  expect(figures).toMatchObject({ bestStreak: 12, currentStreak: 12, wrongCounts: 1, meanError: 1 });
  // The 20th has 10, 11, 12 and 13 cards: 46 / 4 = 11.5.
  expect(figures.days.map((day) => [day.day, day.cardsPerRound])).toEqual([
    ['2025-03-19', 5],
    ['2025-03-20', 11.5],
    ['2025-03-21', 15.5],
    ['2025-03-22', 19.5],
  ]);
});
