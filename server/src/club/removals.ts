import type { Db } from '../db/schema';

/** How long a removed timeline entry or question is kept before it is deleted for good. */
export const REMOVAL_KEEP_MS = 30 * 24 * 60 * 60 * 1000;

/** How often a server deletes what was removed longer ago than that. */
export const PURGE_INTERVAL_MS = 60 * 60 * 1000;

/** The moment from which an item removed at `removedAt` is deleted for good. */
export function purgeTime(removedAt: string): Date {
  return new Date(Date.parse(removedAt) + REMOVAL_KEEP_MS);
}

/** Deletes the entries and questions removed `REMOVAL_KEEP_MS` or longer before `now`; the numbers deleted. */
export async function purgeRemovals(db: Db, now = new Date()): Promise<{ timelineEntries: number; questions: number }> {
  const before = new Date(now.getTime() - REMOVAL_KEEP_MS).toISOString();
  const entries = await db
    .deleteFrom('timeline_entries')
    .where('removed_at', 'is not', null)
    .where('removed_at', '<=', before)
    .executeTakeFirst();
  const questions = await db
    .deleteFrom('financial_questions')
    .where('removed_at', 'is not', null)
    .where('removed_at', '<=', before)
    .executeTakeFirst();
  return { timelineEntries: Number(entries.numDeletedRows), questions: Number(questions.numDeletedRows) };
}

/** Runs the purge when the server starts and every `PURGE_INTERVAL_MS` after. */
export class RemovalPurger {
  private timer: NodeJS.Timeout | null = null;
  private running: Promise<void> = Promise.resolve();

  constructor(
    private readonly db: Db,
    private readonly onError: (error: unknown) => void,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  start(): void {
    this.run();
    this.timer = setInterval(() => this.run(), PURGE_INTERVAL_MS);
    this.timer.unref();
  }

  private run(): void {
    this.running = this.running.then(() => purgeRemovals(this.db, this.clock()).then(() => undefined, this.onError));
  }

  async close(): Promise<void> {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    await this.running;
  }
}
