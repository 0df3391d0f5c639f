export interface TickerAnswer {
  status: number;
  body: string;
}

const UNAVAILABLE: TickerAnswer = {
  status: 502,
  body: JSON.stringify({ message: 'The exchange ticker is not available; try again shortly' }),
};

/**
 * A caching proxy of the exchange's public ticker: one upstream call per `intervalMs` however many
 * phones poll; while the upstream fails, the last good answer is served.
 */
export class TickerProxy {
  private lastGood: string | null = null;
  private lastAttemptAt: number | null = null;
  private pending: Promise<TickerAnswer> | null = null;

  constructor(
    private readonly upstreamUrl: string,
    private readonly intervalMs = 5000,
    private readonly timeoutMs = 4000,
  ) {}

  get(): Promise<TickerAnswer> {
    if (this.pending) return this.pending;
    const now = Date.now();
    if (this.lastAttemptAt !== null && now - this.lastAttemptAt < this.intervalMs) return Promise.resolve(this.cached());
    this.lastAttemptAt = now;
    this.pending = this.fetchUpstream().finally(() => {
      this.pending = null;
    });
    return this.pending;
  }

  private cached(): TickerAnswer {
    return this.lastGood === null ? UNAVAILABLE : { status: 200, body: this.lastGood };
  }

  private async fetchUpstream(): Promise<TickerAnswer> {
    try {
      const response = await fetch(this.upstreamUrl, {
        headers: { accept: 'application/json' },
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      const text = await response.text();
      const parsed: unknown = JSON.parse(text);
      if (response.ok && typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed)) {
        this.lastGood = text;
      }
    } catch {
      // Unreachable, timed out or not JSON: the last good answer stands.
    }
    return this.cached();
  }
}
