import { adviseFromPrice } from './advice';

/** Where the advisor reads the latest exchange price of one IOTA in US dollars. */
export interface PriceSource {
  latestPrice(): Promise<number | null>;
}

/** Answers a financial question; the built-in one is the price advisor below. */
export interface AnsweringService {
  answer(question: string): Promise<string>;
}

export function priceAdvisor(prices: PriceSource): AnsweringService {
  return {
    async answer(question) {
      let price: number | null = null;
      try {
        price = await prices.latestPrice();
      } catch {
        price = null;
      }
      return adviseFromPrice(question, price);
    },
  };
}

/** Default pause between a question and the advisor's answer, so that it reads like a reply. */
export const DEFAULT_ANSWER_DELAY_MS = 3000;

/**
 * Runs `work` for each scheduled question after `delayMs`. Closing cancels what has not started and
 * waits for what has.
 */
export class AnswerScheduler {
  private readonly timers = new Map<string, NodeJS.Timeout>();
  private readonly running = new Set<Promise<void>>();
  private closed = false;

  constructor(
    private readonly delayMs: number,
    private readonly work: (questionId: string) => Promise<void>,
    private readonly onError: (error: unknown) => void,
  ) {}

  schedule(questionId: string): void {
    if (this.closed || this.timers.has(questionId)) return;
    const timer = setTimeout(() => {
      this.timers.delete(questionId);
      const run = this.work(questionId)
        .catch(this.onError)
        .finally(() => this.running.delete(run));
      this.running.add(run);
    }, this.delayMs);
    this.timers.set(questionId, timer);
  }

  get pending(): number {
    return this.timers.size + this.running.size;
  }

  async close(): Promise<void> {
    this.closed = true;
    for (const timer of this.timers.values()) clearTimeout(timer);
    this.timers.clear();
    await Promise.all([...this.running]);
  }
}
