/*
 * Server benchmarks, each beside a baseline measured in the same run: a bare fastify route that answers
 * a precomputed body of the same size. Seeds 100,000 players with 10 scores each in a fresh SQLite file.
 */
import { fork } from 'child_process';
import SQLite from 'better-sqlite3';
import Fastify from 'fastify';
import { existsSync, mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import { issueToken } from '../src/auth/tokens';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db/database';
import { startServer } from '../src/server';
import type { LoadJob, LoadResult } from './load';
import { scaleOutRows } from './scaleOut';
import { isPostgresUrl } from '../src/db/database';

const PLAYERS = Number(process.env.BENCH_PLAYERS ?? 100_000);
const SCORES_PER_PLAYER = 10;
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = 10;

const TOP_SCORES = 'query TopScores($limit: Int) { topScores(limit: $limit) { value user { id alias } } }';
const MY_SCORES = '{ myScores { date value } }';
const REGISTER_SCORES = 'mutation ($scores: [ScoreInput]) { registerScores(scores: $scores) }';


/**
 * Fills the file inside SQLite itself: numbered rows from a recursive query, random values and dates,
 * inserted in index order so that every insert appends to the indexes.
 */
function seed(file: string): void {
  const db = new SQLite(file);
  db.pragma('journal_mode = WAL');
  db.pragma('synchronous = OFF');
  const now = new Date().toISOString();
  db.transaction(() => {
    db.prepare(
      `with recursive n(i) as (select 0 union all select i + 1 from n where i < ? - 1)
       insert into users (id, alias, created_at) select printf('bench-%06d', i), 'Player ' || i, ? from n`,
    ).run(PLAYERS, now);
    // A player can draw the same value and second twice; the second one is a retry and is dropped.
    db.prepare(
      `with recursive n(i) as (select 0 union all select i + 1 from n where i < ? - 1),
         generated as (
           select printf('bench-%06d', i / ?) as user_id, 1 + abs(random()) % 312 as value,
                  strftime('%Y-%m-%dT%H:%M:%fZ', ? + abs(random()) % 31536000, 'unixepoch') as achieved_at
           from n)
       insert or ignore into scores (user_id, value, achieved_at, created_at)
       select user_id, value, achieved_at, ? from generated order by user_id, value desc, achieved_at`,
    ).run(PLAYERS * SCORES_PER_PLAYER, SCORES_PER_PLAYER, Date.UTC(2023, 0, 1) / 1000, now);
    db.exec(`insert into best_scores (user_id, value, achieved_at)
      select user_id, value, achieved_at from (
        select user_id, value, achieved_at,
               row_number() over (partition by user_id order by value desc, achieved_at asc) as place
        from scores) where place = 1`);
  })();
  db.pragma('synchronous = FULL');
  db.exec('analyze');
  db.close();
}

function userId(index: number): string {
  return `bench-${String(index).padStart(6, '0')}`;
}

interface Row {
  name: string;
  requestsPerSecond: number;
  p99Ms: number;
  baseline?: Row;
}

function load(job: LoadJob): Promise<LoadResult> {
  return new Promise((resolve, reject) => {
    const child = fork(join(__dirname, 'load.ts'), [], { stdio: 'inherit' });
    child.once('message', (result) => resolve(result as LoadResult));
    child.once('exit', (code) => {
      if (code !== 0) reject(new Error(`the load generator exited with ${code}`));
    });
    child.send(job);
  });
}

async function measure(name: string, job: Omit<LoadJob, 'connections' | 'duration'>): Promise<Row> {
  await load({ ...job, connections: CONNECTIONS, duration: 1 }); // warm-up
  const result = await load({ ...job, connections: CONNECTIONS, duration: DURATION_S });
  if (result.failures) throw new Error(`${name}: ${result.failures}`);
  return { name, requestsPerSecond: result.requestsPerSecond, p99Ms: result.p99Ms };
}

async function post(url: string, token: string, query: string, variables: Record<string, unknown>): Promise<string> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const text = await response.text();
  if (!response.ok || text.includes('"errors"')) throw new Error(`${query}: ${text.slice(0, 300)}`);
  return text;
}

function printTable(rows: Row[]): void {
  const header = ['benchmark', 'requests/s', 'p99 ms', 'baseline req/s', 'baseline p99 ms', 'vs baseline'];
  const lines = rows.map((row) => [
    row.name,
    row.requestsPerSecond.toFixed(0),
    row.p99Ms.toFixed(1),
    row.baseline ? row.baseline.requestsPerSecond.toFixed(0) : '-',
    row.baseline ? row.baseline.p99Ms.toFixed(1) : '-',
    row.baseline ? `${((row.requestsPerSecond / row.baseline.requestsPerSecond) * 100).toFixed(0)} %` : '-',
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  const format = (cells: string[]): string => cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
}

async function main(): Promise<void> {
  const folder = mkdtempSync(join(tmpdir(), 'zintra-bench-'));
  // BENCH_DB names a file to keep and reuse across runs; by default the seed goes to a fresh file.
  const file = process.env.BENCH_DB ?? join(folder, 'bench.db');
  try {
    if (!existsSync(file)) {
      const migrated = await openDatabase(`sqlite:${file}`);
      await migrated.destroy();
      const seedStart = Date.now();
      seed(file);
      console.log(`Seeded ${PLAYERS.toLocaleString('en')} players with ${SCORES_PER_PLAYER} scores each in ${((Date.now() - seedStart) / 1000).toFixed(1)} s`);
    }

    const config = {
      ...loadConfig({}, join(folder, 'none.env')),
      port: 0,
      databaseUrl: `sqlite:${file}`,
      clientId: 'bench',
      clientSecret: 'bench',
      webDir: join(folder, 'web'),
      mediaDir: join(folder, 'media'),
      logLevel: 'silent',
    };
    const server = await startServer(config);
    const baseline = Fastify({ logger: false });
    try {
      const graphql = `${server.url}/prod/graphql`;
      const token = await issueToken(server.database.db, userId(7));
      const writers = await Promise.all(Array.from({ length: 50 }, (_, i) => issueToken(server.database.db, userId((PLAYERS - 1 - i) % PLAYERS))));

      const topBody = await post(graphql, token, TOP_SCORES, { limit: 100 });
      const myBody = await post(graphql, token, MY_SCORES, {});
      const registerBody = await post(graphql, token, REGISTER_SCORES, { scores: [{ value: 5, date: '2024-06-01T00:00:00.000Z' }] });

      baseline.post('/top', (_request, reply) => reply.type('application/json; charset=utf-8').send(topBody));
      baseline.post('/my', (_request, reply) => reply.type('application/json; charset=utf-8').send(myBody));
      baseline.post('/register', (_request, reply) => reply.type('application/json; charset=utf-8').send(registerBody));
      await baseline.listen({ host: '127.0.0.1', port: 0 });
      const address = baseline.server.address();
      const baselineUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

      const request = (query: string, variables: Record<string, unknown>) => ({
        request: {
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ query, variables }),
        },
      });

      const rows: Row[] = [];
      const topBaseline = await measure('baseline topScores body', { url: `${baselineUrl}/top`, ...request(TOP_SCORES, { limit: 100 }) });
      rows.push({ ...(await measure('topScores(limit: 100)', { url: graphql, ...request(TOP_SCORES, { limit: 100 }) })), baseline: topBaseline });
      const myBaseline = await measure('baseline myScores body', { url: `${baselineUrl}/my`, ...request(MY_SCORES, {}) });
      rows.push({ ...(await measure('myScores', { url: graphql, ...request(MY_SCORES, {}) })), baseline: myBaseline });

      // Every registration is a new score of one of 50 players, so every one is written.
      const registrations = { tokens: writers, query: REGISTER_SCORES };
      const registerBaseline = await measure('baseline registerScores body', { url: `${baselineUrl}/register`, registrations });
      rows.push({ ...(await measure('registerScores (one new score)', { url: graphql, registrations })), baseline: registerBaseline });

      console.log(`\n${CONNECTIONS} connections, ${DURATION_S} s per run after a 1 s warm-up, load from a separate process; SQLite in WAL mode with synchronous=FULL\n`);
      printTable(rows);

      // PostgreSQL beside SQLite: BENCH_DATABASE_URL (or DATABASE_URL) names the database to use.
      const postgresUrl = [process.env.BENCH_DATABASE_URL, process.env.DATABASE_URL].find((url) => url && isPostgresUrl(url));
      if (postgresUrl) {
        const pgRows: Row[] = [];
        await scaleOutRows({
          databaseUrl: postgresUrl,
          players: Number(process.env.BENCH_PG_PLAYERS ?? 20_000),
          measure: async (name, url, body, tokens) => {
            const job =
              body.query.startsWith('mutation')
                ? { url, registrations: { tokens, query: body.query } }
                : {
                    url,
                    request: {
                      headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[0]}` },
                      body: JSON.stringify(body),
                    },
                  };
            const row = await measure(name, job);
            const sqlite = rows.find((candidate) => name.replace(/^PostgreSQL /, '').startsWith(candidate.name.split(' (')[0]));
            pgRows.push({ ...row, baseline: name.includes('round-robin, 2') ? pgRows[pgRows.length - 1] : name.includes('round-robin, 1') ? pgRows[0] : sqlite });
          },
        });
        console.log(`\nPostgreSQL (${process.env.BENCH_PG_PLAYERS ?? 20_000} players); "baseline" is the SQLite row of the same request, and for two servers the one-server row\n`);
        printTable(pgRows);
      } else {
        console.log('\nPostgreSQL rows skipped: set BENCH_DATABASE_URL=postgres://… to measure them and two servers behind a round-robin.');
      }
    } finally {
      await baseline.close();
      await server.close();
    }
  } finally {
    rmSync(folder, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
