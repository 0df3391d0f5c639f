import { sql } from 'kysely';
import { WorkerScoreWriter } from '../src/scores/workerWriter';
import { LEVEL, logCollector } from './helpers/log';
import { startTestServer, type TestServer } from './helpers/server';

/**
 * A full storage: SQLite's own page limit fills the database as a full disk does (the same
 * SQLITE_FULL error); PostgreSQL has no such knob, so this runs on SQLite.
 */
const onSqlite = !process.env.DATABASE_URL?.startsWith('postgres');
const REGISTER_SCORES = 'mutation ($scores: [ScoreInput]) { registerScores(scores: $scores) }';

(onSqlite ? describe : describe.skip)('when the storage is full', () => {
  const log = logCollector();
  let t: TestServer;
  let token: string;

  beforeAll(async () => {
    t = await startTestServer({ logLevel: 'info' }, { logStream: log.stream });
    token = (await t.createPlayer()).token;
    const db = t.server.database.db;
    const { rows } = await sql<{ page_count: number }>`PRAGMA page_count`.execute(db);
    await sql.raw(`PRAGMA max_page_count = ${rows[0].page_count}`).execute(db);
    // The page limit is a setting of each connection: the score writer's own connection gets it too.
    const { scores: writer } = t.server.services;
    if (writer instanceof WorkerScoreWriter) await writer.pragma(`max_page_count = ${rows[0].page_count}`);
  });
  afterAll(() => t.close());

  const scores = (n: number) =>
    Array.from({ length: 100 }, (_, i) => ({
      value: 1 + (i % 300),
      date: new Date(Date.UTC(2024, 0, 1) + (n * 100 + i) * 60_000).toISOString(),
    }));

  test('writes are refused with a coded, retryable error, logged once; reads still answer', async () => {
    for (let n = 0; n < 5; n += 1) {
      const answer = await t.gql(REGISTER_SCORES, { scores: scores(n) }, token);
      expect(answer.status).toBe(503);
      expect(answer.errors).toEqual([
        expect.objectContaining({
          message: "The server's storage is full; nothing was saved, try again later",
          extensions: { code: 'STORAGE_FULL' },
        }),
      ]);
    }
    const read = await t.gql('{ me { id } topScores { value } }', {}, token);
    expect(read.status).toBe(200);
    expect(read.errors).toBeUndefined();

    const errors = log.lines().filter((line) => line.level >= LEVEL.error);
    expect(errors).toHaveLength(1);
    expect(errors[0].msg).toBe('storage is full: writes are refused until there is room again');
    expect(log.text()).not.toContain('Internal server error');
  });
});
