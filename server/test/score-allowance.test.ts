/*
 * Drives ScoreAllowance with a clock the test sets by hand, so refills are checked to the
 * millisecond without waiting. Successive takes share one allowance, so each result depends on the
 * calls before it.
 */
import { ScoreAllowance, SCORE_ALLOWANCE, SCORE_REFILL_MS } from '../src/scores/scoreRate';

/** One player's room for scores, with the values that ship. */

test('room for 500 at once, then one score per 20 seconds, never more than 500 saved up', () => {
  let now = 0;
  const allowance = new ScoreAllowance(SCORE_ALLOWANCE, SCORE_REFILL_MS, () => now);
  expect([SCORE_ALLOWANCE, SCORE_REFILL_MS]).toEqual([500, 20_000]);
  expect(allowance.take('p', 500)).toBe(true);
  expect(allowance.take('p', 1)).toBe(false);
  // One millisecond short of the 20,000 that a score takes to come back.
  now += 19_999;
  expect(allowance.take('p', 1)).toBe(false);
  now += 1;
  expect(allowance.take('p', 1)).toBe(true);
  expect(allowance.take('q', 500)).toBe(true);
  // A year would earn 1,576,800 scores, yet 501 is still refused.
  now += 365 * 24 * 3600 * 1000;
  expect(allowance.take('p', 501)).toBe(false);
  expect(allowance.take('p', 500)).toBe(true);
});

test('a refused call takes nothing: a smaller one still fits', () => {
  const allowance = new ScoreAllowance(SCORE_ALLOWANCE, SCORE_REFILL_MS, () => 0);
  expect(allowance.take('p', 450)).toBe(true);
  expect(allowance.take('p', 100)).toBe(false);
  expect(allowance.take('p', 50)).toBe(true);
});
