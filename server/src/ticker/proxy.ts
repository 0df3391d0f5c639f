import { isRecord } from '../shared/records';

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
      // A redirect is no answer: the proxy asks the one address it was given, nothing else.
      const response = await fetch(this.upstreamUrl, {
        headers: { accept: 'application/json' },
        redirect: 'manual',
        signal: AbortSignal.timeout(this.timeoutMs),
      });
      if (response.status !== 200) {
        await response.body?.cancel();
        return this.cached();
      }
      const text = await readLimited(response, MAX_TICKER_BYTES);
      if (text !== null && lastPriceOf(text) !== null) this.lastGood = text;
    } catch {
      // Unreachable, timed out or cut off: the last good answer stands.
    }
    return this.cached();
  }
}

/** The exchange's ticker is a few hundred bytes; anything much larger is not a ticker. */
export const MAX_TICKER_BYTES = 16 * 1024;

/** The body as text, or null once it grows past `limit` bytes (the rest is not read). */
async function readLimited(response: Response, limit: number): Promise<string | null> {
  const declared = Number(response.headers.get('content-length'));
  if (Number.isFinite(declared) && declared > limit) {
    await response.body?.cancel();
    return null;
  }
  if (!response.body) return '';
  const reader = response.body.getReader();
  const chunks: Uint8Array[] = [];
  let size = 0;
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    size += value.byteLength;
    if (size > limit) {
      await reader.cancel();
      return null;
    }
    chunks.push(value);
  }
  return Buffer.concat(chunks).toString('utf8');
}

/**
 * The latest price of a ticker answer of the exchange's form: a JSON object whose `last_price` is a
 * positive decimal number (the exchange writes it as text). Null for anything else.
 */
export function lastPriceOf(body: string): number | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(body);
  } catch {
    return null;
  }
  if (!isRecord(parsed)) return null;
  const raw = parsed.last_price;
  const text = typeof raw === 'number' ? String(raw) : raw;
  if (typeof text !== 'string' || !/^\s*\d+(\.\d+)?(e[+-]?\d+)?\s*$/i.test(text)) return null;
  const price = Number(text);
  return Number.isFinite(price) && price > 0 ? price : null;
}
