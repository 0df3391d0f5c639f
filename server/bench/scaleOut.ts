/*
 * The PostgreSQL figures: the same requests as on SQLite, and `topScores` through a round-robin
 * balancer in front of one and of two server processes on one database.
 */
import { spawn, type ChildProcess } from 'child_process';
import { randomBytes } from 'crypto';
import { createInterface } from 'readline';
import { join } from 'path';
import pg from 'pg';
import { issueToken } from '../src/auth/tokens';
import { openDatabase } from '../src/db/database';

const SERVER_ROOT = join(__dirname, '..');

export interface ScaleOutJob {
  databaseUrl: string;
  players: number;
  /** Measures one load against `url` and returns its row. */
  measure: (
    name: string,
    url: string,
    body: { query: string; variables: Record<string, unknown> },
    tokens: string[],
  ) => Promise<unknown>;
}

/** Starts `command` and resolves with the first line it prints. */
function firstLine(child: ChildProcess): Promise<string> {
  return new Promise((resolve, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.once('line', (line) => resolve(line));
    child.once('exit', (code) => reject(new Error(`exited with ${code} before it was ready`)));
  });
}

async function startServerProcess(env: NodeJS.ProcessEnv): Promise<{ url: string; child: ChildProcess }> {
  // Node runs the server itself, not a tsx wrapper process, so that stopping it stops the server.
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_ROOT,
    env,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const line = await firstLine(child);
  const url = /running at (http:\/\/\S+?)\/?$/.exec(line)?.[1];
  if (!url) throw new Error(`unexpected first line of the server: ${line}`);
  return { url, child };
}

async function startBalancer(ports: number[]): Promise<{ url: string; child: ChildProcess }> {
  const child = spawn(process.execPath, ['--import', 'tsx', join(__dirname, 'roundRobin.ts'), ...ports.map(String)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return { url: `http://127.0.0.1:${await firstLine(child)}`, child };
}

async function seed(databaseUrl: string, schema: string, players: number): Promise<void> {
  const client = new pg.Client({ connectionString: databaseUrl, options: `-c search_path="${schema}"` });
  await client.connect();
  try {
    await client.query(
      `insert into users (id, alias, created_at)
      select 'bench-' || lpad(i::text, 6, '0'), 'Player ' || i, now()::text from generate_series(0, $1 - 1) as i`,
      [players],
    );
    await client.query(
      `insert into scores (user_id, value, achieved_at, created_at)
      select distinct on (u, v) 'bench-' || lpad(u::text, 6, '0'), v, to_char(timestamp '2023-01-01' + (random() * 365) * interval '1 day', 'YYYY-MM-DD"T"HH24:MI:SS.MS"Z"'), now()::text
      from (select (i / 10) as u, 1 + floor(random() * 312)::int as v from generate_series(0, $1 * 10 - 1) as i) as generated`,
      [players],
    );
    await client.query(`insert into best_scores (user_id, value, achieved_at)
      select distinct on (user_id) user_id, value, achieved_at from scores order by user_id, value desc, achieved_at`);
    await client.query('analyze');
  } finally {
    await client.end();
  }
}

/** Runs the PostgreSQL rows and returns them in the order they were measured. */
export async function scaleOutRows(job: ScaleOutJob): Promise<void> {
  const schema = `bench_${randomBytes(4).toString('hex')}`;
  const handle = await openDatabase(job.databaseUrl, { schema });
  const children: ChildProcess[] = [];
  try {
    await seed(job.databaseUrl, schema, job.players);
    const tokens = await Promise.all(
      Array.from({ length: 50 }, (_, i) => issueToken(handle.db, `bench-${String(i).padStart(6, '0')}`)),
    );
    const env = {
      PATH: process.env.PATH,
      DATABASE_URL: job.databaseUrl,
      DATABASE_SCHEMA: schema,
      HOST: '127.0.0.1',
      PORT: '0',
      CLIENT_ID: 'bench',
      CLIENT_SECRET: 'bench',
      // Set, so that the servers write no secrets of their own into the repository's .env.
      ADMIN_SECRET: randomBytes(32).toString('hex'),
      LOG_LEVEL: 'error',
      MEDIA_DIR: join(SERVER_ROOT, 'data', 'bench-media'),
      // The writers' throughput is measured here, not the per-player allowance that stops a flood.
      SCORE_ALLOWANCE: '1000000000',
    };
    const first = await startServerProcess(env);
    children.push(first.child);
    const top = {
      query: 'query TopScores($limit: Int) { topScores(limit: $limit) { value user { id alias } } }',
      variables: { limit: 100 },
    };
    const register = { query: 'mutation ($scores: [ScoreInput]) { registerScores(scores: $scores) }', variables: {} };
    await job.measure('PostgreSQL topScores(limit: 100)', `${first.url}/prod/graphql`, top, tokens);
    await job.measure(
      'PostgreSQL myScores',
      `${first.url}/prod/graphql`,
      { query: '{ myScores { date value } }', variables: {} },
      tokens,
    );
    await job.measure('PostgreSQL registerScores (one new score)', `${first.url}/prod/graphql`, register, tokens);

    const second = await startServerProcess(env);
    children.push(second.child);
    const port = (url: string): number => Number(new URL(url).port);
    const one = await startBalancer([port(first.url)]);
    children.push(one.child);
    await job.measure('PostgreSQL topScores, round-robin, 1 server', `${one.url}/prod/graphql`, top, tokens);
    const two = await startBalancer([port(first.url), port(second.url)]);
    children.push(two.child);
    await job.measure('PostgreSQL topScores, round-robin, 2 servers', `${two.url}/prod/graphql`, top, tokens);
  } finally {
    for (const child of children) child.kill('SIGTERM');
    await Promise.all(
      children.map((child) => (child.exitCode === null ? new Promise((resolve) => child.once('exit', resolve)) : null)),
    );
    await handle.db.schema.dropSchema(schema).ifExists().cascade().execute();
    await handle.destroy();
  }
}
