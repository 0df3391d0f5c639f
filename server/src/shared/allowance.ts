/**
 * Room for so many actions of one key (a player, a member) at once, coming back at one per `refillMs`:
 * bursts up to the allowance pass, a steady flood is held to the refill rate.
 */
const KEYS_TRACKED = 100_000;

interface Room {
  left: number;
  at: number;
}

export class Allowance {
  private readonly keys = new Map<string, Room>();

  constructor(
    private readonly allowance: number,
    private readonly refillMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** Takes room for `count` of the key; false, taking nothing, when there is not enough. */
  take(key: string, count: number): boolean {
    const at = this.now();
    const current = this.keys.get(key);
    const left = current ? Math.min(this.allowance, current.left + (at - current.at) / this.refillMs) : this.allowance;
    if (count > left) {
      if (current) this.keys.set(key, { left, at });
      return false;
    }
    if (!current && this.keys.size >= KEYS_TRACKED) this.forgetFull(at);
    this.keys.set(key, { left: left - count, at });
    return true;
  }

  /** Keys whose room has filled up again are like keys never seen. */
  private forgetFull(at: number): void {
    for (const [id, { left, at: since }] of this.keys) {
      if (left + (at - since) / this.refillMs >= this.allowance) this.keys.delete(id);
    }
  }
}
