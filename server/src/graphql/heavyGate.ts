/**
 * Documents that cost more than any the app sends (yet stay within the limit) run one or two at a
 * time, and each starts on a fresh turn of the event loop: a client sending many at once then waits
 * for itself, while everybody else's requests are taken in between.
 */
export const HEAVY_COST = 5_000;
export const HEAVY_AT_ONCE = 2;
export const HEAVY_WAITING = 64;

export class ConcurrencyGate {
  private running = 0;
  private readonly waiting: Array<() => void> = [];

  constructor(
    private readonly atOnce: number,
    private readonly maxWaiting: number,
  ) {}

  /** Runs `work` once a place is free; null, without running it, when too many wait already. */
  async run<T>(work: () => Promise<T>): Promise<T | null> {
    if (this.running >= this.atOnce) {
      if (this.waiting.length >= this.maxWaiting) return null;
      await new Promise<void>((resolve) => this.waiting.push(resolve));
    } else {
      this.running += 1;
    }
    // A fresh turn: requests that arrived meanwhile are read before this one runs.
    await new Promise<void>((resolve) => setImmediate(resolve));
    try {
      return await work();
    } finally {
      const next = this.waiting.shift();
      if (next) next();
      else this.running -= 1;
    }
  }
}
