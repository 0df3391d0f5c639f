/*
 * Runs the score writer of a fully built app and checks its results over a separate database
 * connection. One app serves both tests, so each creates its own users and counts rows for those
 * ids alone. The same checks hold for PostgreSQL and SQLite; the configured database URL decides
 * which is read.
 */
import SQLite from 'better-sqlite3';
import { randomUUID } from 'crypto';
import pg from 'pg';
import { isPostgresUrl, sqlitePath } from '../src/db/database';
import { buildTestApp } from './helpers/server';

/** Scores written by group commit: many calls to one transaction, each acknowledged after its commit. */

let built: Awaited<ReturnType<typeof buildTestApp>>;

beforeAll(async () => {
  built = await buildTestApp();
});

afterAll(async () => {
  await built.close();
});

/** Scores of the users as another connection sees them: only what has been committed. */
async function committedScores(userIds: string[]): Promise<Array<{ user_id: string; created_at: string }>> {
  // A new connection is opened for each read, because the app's own connection could also see rows
  // of a transaction still open.
  const { databaseUrl, databaseSchema } = built.config;
  if (isPostgresUrl(databaseUrl)) {
    // The search path makes the unqualified table name resolve to this app's schema.
    const client = new pg.Client({ connectionString: databaseUrl, options: `-c search_path="${databaseSchema}"` });
    await client.connect();
    try {
      return (await client.query('select user_id, created_at from scores where user_id = any($1)', [userIds])).rows;
    } finally {
      await client.end();
    }
  }
  const db = new SQLite(sqlitePath(databaseUrl), { readonly: true });
  try {
    return db
      .prepare(`select user_id, created_at from scores where user_id in (${userIds.map(() => '?').join(',')})`)
      .all(...userIds) as Array<{ user_id: string; created_at: string }>;
  } finally {
    db.close();
  }
}

async function createUsers(count: number): Promise<string[]> {
  const ids = Array.from({ length: count }, () => randomUUID());
  await built.database.db
    .insertInto('users')
    .values(
      ids.map((id, i) => ({
        id,
        alias: `Writer ${i}`,
        first_name: null,
        last_name: null,
        facebook_id: null,
        dovel_id: null,
        created_at: new Date().toISOString(),
      })),
    )
    .execute();
  return ids;
}

/**
 * Values wrap within 1 to 312 (i = 311 gives 312, i = 312 gives 1), while the date moves one
 * second per i, so different i are different scores.
 */
const score = (i: number) => ({ value: 1 + (i % 312), date: new Date(Date.UTC(2025, 0, 1) + i * 1000).toISOString() });

it('acknowledges each call only once another connection can read its scores, and groups concurrent calls', async () => {
  const writer = built.services.scores;
  const users = await createUsers(40);
  const seenAtAcknowledgement: number[] = [];
  // The 40 calls start together so that they can share groups. Each reads its own two rows right
  // after its acknowledgement; a reply sent ahead of the commit could show up as fewer than 2.
  await Promise.all(
    users.map(async (userId, i) => {
      await writer.write(userId, [score(i), score(i + 1000)]);
      seenAtAcknowledgement.push((await committedScores([userId])).length);
    }),
  );
  expect(seenAtAcknowledgement).toEqual(users.map(() => 2));
  // Every write of one group carries the group's time: far fewer commits than calls.
  const commits = new Set((await committedScores(users)).map((row) => row.created_at));
  // With 40 users the limit is 10, so at most 9 distinct times may appear.
  expect(commits.size).toBeLessThan(users.length / 4);
});

it('fails only the faulty call of a group, and keeps a score already stored once', async () => {
  const writer = built.services.scores;
  const users = await createUsers(5);
  // Each valid call carries the same score twice, hence 5 rows below and not 10. allSettled lets
  // the refused call be examined beside those that shared its moment.
  const results = await Promise.allSettled([
    ...users.map((userId, i) => writer.write(userId, [score(i), score(i)])),
    // No such player: the database refuses the score.
    writer.write('no-such-player', [score(99)]),
  ]);
  expect(results.map((result) => result.status)).toEqual([
    'fulfilled',
    'fulfilled',
    'fulfilled',
    'fulfilled',
    'fulfilled',
    'rejected',
  ]);
  if (!isPostgresUrl(built.config.databaseUrl)) {
    // Written on the writer's own thread, the refusal still reaches the caller as SQLite's own error.
    const refusal = (results[5] as PromiseRejectedResult).reason;
    expect(refusal).toBeInstanceOf(SQLite.SqliteError);
    expect(refusal).toMatchObject({ code: 'SQLITE_CONSTRAINT_FOREIGNKEY' });
  }
  expect((await committedScores(users)).length).toBe(5);
  const best = await built.database.db.selectFrom('best_scores').select('user_id').where('user_id', 'in', users).execute();
  expect(best).toHaveLength(5);
});
