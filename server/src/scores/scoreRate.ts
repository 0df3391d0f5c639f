/**
 * How many scores one player may register: a person plays one 30-second round at a time, so a
 * player earns one score's room every SCORE_REFILL_MS, and may hold up to SCORE_ALLOWANCE at once,
 * room for the queue of a phone that was offline for a long while.
 */
export const SCORE_ALLOWANCE = 500;
export const SCORE_REFILL_MS = 20_000;
export { Allowance as ScoreAllowance } from '../shared/allowance';
