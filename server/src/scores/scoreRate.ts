/**
 * How many scores one player may register: a person plays one 30-second round at a time, so a
 * player earns one score's room every SCORE_REFILL_MS, and may hold up to SCORE_ALLOWANCE at once,
 * room for the queue of a phone that was offline for a long while.
 */
export const SCORE_ALLOWANCE = 500;
export const SCORE_REFILL_MS = 20_000;
const PLAYERS_TRACKED = 100_000;

interface Allowance {
  left: number;
  at: number;
}

export class ScoreAllowance {
  private readonly players = new Map<string, Allowance>();

  constructor(
    private readonly allowance = SCORE_ALLOWANCE,
    private readonly refillMs = SCORE_REFILL_MS,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Takes room for `count` scores of the player; false, taking nothing, when there is not enough. */
  take(playerId: string, count: number): boolean {
    const at = this.now();
    const current = this.players.get(playerId);
    const left = current ? Math.min(this.allowance, current.left + (at - current.at) / this.refillMs) : this.allowance;
    if (count > left) {
      if (current) this.players.set(playerId, { left, at });
      return false;
    }
    if (!current && this.players.size >= PLAYERS_TRACKED) this.forgetFull(at);
    this.players.set(playerId, { left: left - count, at });
    return true;
  }

  /** Players whose room has filled up again are like players never seen. */
  private forgetFull(at: number): void {
    for (const [id, { left, at: since }] of this.players) {
      if (left + (at - since) / this.refillMs >= this.allowance) this.players.delete(id);
    }
  }
}
