import { PostgresAdapter, sql, type Transaction } from 'kysely';
import type { Database, Db } from './schema';

// PostgreSQL's answers when a serialisable transaction lost a race with another one: running it
// again from the start is correct and is what the database asks for.
const RETRYABLE_CODES = new Set(['40001', '40P01']);
const MAX_ATTEMPTS = 30;

function isRetryable(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' && RETRYABLE_CODES.has(code);
}

/**
 * Runs `work` as one serialisable transaction, again when the database reports a conflict with a
 * concurrent one, so that rules spanning several rows (one management, one vote, one owner of a
 * Facebook account) hold however many servers write at once. SQLite has one writer at a time, which
 * is serialisable already.
 */
export async function serializable<T>(db: Db, work: (trx: Transaction<Database>) => Promise<T>): Promise<T> {
  for (let attempt = 1; ; attempt += 1) {
    try {
      return await db.transaction().setIsolationLevel('serializable').execute(work);
    } catch (error) {
      if (!isRetryable(error) || attempt >= MAX_ATTEMPTS) throw error;
      // A random pause, growing with each attempt, keeps the retries of the racing transactions apart.
      await new Promise((resolve) => setTimeout(resolve, Math.random() * Math.min(100, 2 ** attempt)));
    }
  }
}

/**
 * Holds `key` for the rest of the transaction, so that writes about one thing (a Facebook account)
 * from any number of servers take turns; later statements see what the previous holder committed.
 * SQLite needs no lock: it has one writer at a time.
 */
export async function lockForTransaction(trx: Transaction<Database>, key: string): Promise<void> {
  if (trx.getExecutor().adapter instanceof PostgresAdapter) {
    await sql`select pg_advisory_xact_lock(hashtext(${key}))`.execute(trx);
  }
}
