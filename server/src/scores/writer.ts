import type { Transaction } from 'kysely';
import type { Database, Db } from '../db/schema';
import { refreshBestScore, type ScoreRecord } from './store';

interface PendingWrite {
  userId: string;
  scores: ScoreRecord[];
  resolve: () => void;
  reject: (error: unknown) => void;
}

async function insertScores(trx: Transaction<Database>, userId: string, scores: ScoreRecord[], createdAt: string): Promise<void> {
  await trx
    .insertInto('scores')
    .values(scores.map((score) => ({ user_id: userId, value: score.value, achieved_at: score.date, created_at: createdAt })))
    .onConflict((oc) => oc.columns(['user_id', 'value', 'achieved_at']).doNothing())
    .execute();
}

/**
 * Writes scores by group commit: the calls that arrive while a commit is on its way wait for the next
 * one, and each commit writes all of them in one transaction, so that one flush to disk serves many
 * players. A call resolves only after the commit that holds its scores, so nothing acknowledged can
 * be lost. When a group's transaction fails, its calls are written one by one, so that only the
 * faulty call fails.
 */
export interface ScoreWrites {
  /** Stores the scores; one already stored (same value and time) is left as it is. */
  write(userId: string, scores: ScoreRecord[]): Promise<void>;
  /** Waits for the writes under way and lets go of what the writer holds. */
  close(): Promise<void>;
}

export class ScoreWriter implements ScoreWrites {
  private queue: PendingWrite[] = [];
  private writing = false;

  constructor(private readonly db: Db) {}

  /** Stores the scores; one already stored (same value and time) is left as it is. */
  write(userId: string, scores: ScoreRecord[]): Promise<void> {
    if (scores.length === 0) return Promise.resolve();
    return new Promise<void>((resolve, reject) => {
      this.queue.push({ userId, scores, resolve, reject });
      // The calls of this turn of the event loop join the same group.
      if (!this.writing) {
        this.writing = true;
        setImmediate(() => void this.drain());
      }
    });
  }

  async close(): Promise<void> {
    while (this.writing) await new Promise((resolve) => setImmediate(resolve));
  }

  private async drain(): Promise<void> {
    while (this.queue.length > 0) {
      const group = this.queue;
      this.queue = [];
      try {
        await this.commit(group);
        for (const write of group) write.resolve();
      } catch (error) {
        if (group.length === 1) group[0].reject(error);
        else await this.commitOneByOne(group);
      }
    }
    this.writing = false;
  }

  private async commit(group: PendingWrite[]): Promise<void> {
    const createdAt = new Date().toISOString();
    await this.db.transaction().execute(async (trx) => {
      for (const write of group) await insertScores(trx, write.userId, write.scores, createdAt);
      for (const userId of new Set(group.map((write) => write.userId))) await refreshBestScore(trx, userId);
    });
  }

  private async commitOneByOne(group: PendingWrite[]): Promise<void> {
    for (const write of group) {
      try {
        await this.commit([write]);
        write.resolve();
      } catch (error) {
        write.reject(error);
      }
    }
  }
}
