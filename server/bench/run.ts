/*
 * Server benchmarks, each beside a baseline measured in the same run: a bare fastify route that answers
 * a precomputed body of the same size. Seeds 100,000 players with 10 scores each in a fresh SQLite file.
 */
import { fork } from 'child_process';
import SQLite from 'better-sqlite3';
import Fastify, { LogController } from 'fastify';
import { existsSync, mkdtempSync, rmSync } from 'fs';
import type { ChildProcess } from 'child_process';
import { cpus, loadavg, tmpdir } from 'os';
import { join } from 'path';
import { randomBytes, randomUUID } from 'crypto';
import { createWriteStream } from 'fs';
import { hashToken, issueToken } from '../src/auth/tokens';
import { addRequestLog, loggerOptions } from '../src/logging';
import { loadConfig } from '../src/config';
import { openDatabase } from '../src/db/database';
import { startServer } from '../src/server';
import type { LoadJob, LoadResult } from './load';
import { scaleOutRows } from './scaleOut';
import { isPostgresUrl } from '../src/db/database';

const PLAYERS = Number(process.env.BENCH_PLAYERS ?? 100_000);
const SCORES_PER_PLAYER = 10;
const DURATION_S = Number(process.env.BENCH_SECONDS ?? 3);
const PAIRS = Number(process.env.BENCH_PAIRS ?? 3);
const CONNECTION_LEVELS = [10, 100];
const FAN_OUT_SIZES = [100, 1000, 2000];
const COLD_PLAYERS = 20_000;
/** Only the rows whose names match (a regular expression), for profiling one of them. */
const ONLY = process.env.BENCH_ONLY ? new RegExp(process.env.BENCH_ONLY) : null;

const TOP_SCORES = 'query TopScores($limit: Int) { topScores(limit: $limit) { value user { id alias } } }';
const MY_SCORES = '{ myScores { date value } }';
// The board with fields the kept answers never hold: read and serialised anew for every request.
const TOP_SCORES_NAMED =
  'query TopScoresNamed($limit: Int) { topScores(limit: $limit) { value user { id alias firstName lastName } } }';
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
  /** Scores written per second, for the registration rows: counted in the database, not from the answers. */
  scoresPerSecond?: number;
  /** Scores per second the answers acknowledged, for the registration rows. */
  acknowledgedPerSecond?: number;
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

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

type Job = Omit<LoadJob, 'connections' | 'duration'>;

async function once(name: string, job: Job, connections: number): Promise<LoadResult> {
  const result = await load({ ...job, connections, duration: DURATION_S });
  if (result.failures) throw new Error(`${name}: ${result.failures}`);
  return result;
}

/** The target and its baseline in alternating runs after a warm-up of each; medians of the pairs. */
async function measurePair(
  name: string,
  target: Job,
  baseline: Job | null,
  connections: number,
  scoresPerCall = 0,
  /** The number of scores stored so far, for the registration rows. */
  storedScores?: () => number,
): Promise<Row | null> {
  if (ONLY && !ONLY.test(`${name}, ${connections} connections`)) return null;
  await load({ ...target, connections, duration: 1 });
  if (baseline) await load({ ...baseline, connections, duration: 1 });
  const targets: LoadResult[] = [];
  const baselines: LoadResult[] = [];
  const stored: number[] = [];
  for (let i = 0; i < PAIRS; i++) {
    if (baseline) baselines.push(await once(`${name} baseline`, baseline, connections));
    const before = storedScores?.() ?? 0;
    targets.push(await once(name, target, connections));
    if (storedScores) stored.push((storedScores() - before) / DURATION_S);
  }
  const summarise = (results: LoadResult[], label: string): Row => ({
    name: label,
    requestsPerSecond: median(results.map((result) => result.requestsPerSecond)),
    p99Ms: median(results.map((result) => result.p99Ms)),
  });
  const row = summarise(targets, `${name}, ${connections} connections`);
  if (scoresPerCall > 0) {
    // A refused registration is answered too (with errors): only the scores found stored count.
    row.acknowledgedPerSecond = row.requestsPerSecond * scoresPerCall;
    row.scoresPerSecond = storedScores ? median(stored) : row.acknowledgedPerSecond;
  }
  if (baseline) row.baseline = summarise(baselines, 'baseline');
  return row;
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
  const header = [
    'benchmark',
    'requests/s',
    'scores/s',
    'p99 ms',
    'baseline req/s',
    'baseline p99 ms',
    'vs baseline',
    'p99 vs baseline',
  ];
  const lines = rows.map((row) => [
    row.name,
    row.requestsPerSecond.toFixed(0),
    row.scoresPerSecond === undefined ? '-' : row.scoresPerSecond.toFixed(0),
    row.p99Ms.toFixed(1),
    row.baseline ? row.baseline.requestsPerSecond.toFixed(0) : '-',
    row.baseline ? row.baseline.p99Ms.toFixed(1) : '-',
    row.baseline ? `${((row.requestsPerSecond / row.baseline.requestsPerSecond) * 100).toFixed(0)} %` : '-',
    row.baseline && row.baseline.p99Ms > 0 ? `${(row.p99Ms / row.baseline.p99Ms).toFixed(2)} x` : '-',
  ]);
  const widths = header.map((title, column) => Math.max(title.length, ...lines.map((line) => line[column].length)));
  const format = (cells: string[]): string =>
    cells.map((cell, column) => (column === 0 ? cell.padEnd(widths[column]) : cell.padStart(widths[column]))).join('  ');
  console.log(format(header));
  console.log(widths.map((width) => '-'.repeat(width)).join('  '));
  for (const line of lines) console.log(format(line));
}

/** Tokens for `count` seeded players, written straight into the file (one transaction). */
function seedTokens(file: string, first: number, count: number): string[] {
  const db = new SQLite(file);
  try {
    const tokens = Array.from({ length: count }, () => randomBytes(32).toString('base64url'));
    const insert = db.prepare('insert into access_tokens (token_hash, user_id, created_at) values (?, ?, ?)');
    const now = new Date().toISOString();
    db.transaction(() => tokens.forEach((token, i) => insert.run(hashToken(token), userId((first + i) % PLAYERS), now)))();
    return tokens;
  } finally {
    db.close();
  }
}

/** `count` club members with linked players and tokens, and the wiki on (descriptions cause notices). */
function seedMembers(file: string, count: number): string[] {
  const db = new SQLite(file);
  try {
    const now = new Date().toISOString();
    const tokens: string[] = [];
    db.transaction(() => {
      const member = db.prepare(
        "insert into dovels (id, first_name, middle_name, last_name, role, description, created_at) values (?, 'Bench', null, 'Member', null, '', ?)",
      );
      const user = db.prepare('insert into users (id, alias, created_at, dovel_id) values (?, ?, ?, ?)');
      const token = db.prepare('insert into access_tokens (token_hash, user_id, created_at) values (?, ?, ?)');
      for (let i = 0; i < count; i++) {
        member.run(10_000 + i, now);
        user.run(`member-${i}`, `Member ${i}`, now, 10_000 + i);
        const value = randomBytes(32).toString('base64url');
        token.run(hashToken(value), `member-${i}`, now);
        tokens.push(value);
      }
      db.prepare("update settings set enabled = 1 where key = 'wiki'").run();
    })();
    return tokens;
  } finally {
    db.close();
  }
}

interface FanOutRow {
  members: number;
  deliveryP50Ms: number;
  deliveryP99Ms: number;
  writerP50Ms: number;
  writerP99Ms: number;
}

function percentile(values: number[], q: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
}

/** How many processes hold the members' connections, so that one receiving event loop does not set the pace. */
const RECEIVER_PROCESSES = Number(process.env.BENCH_RECEIVERS ?? 4);

interface PeerMessage {
  ready?: boolean;
  armed?: boolean;
  arrivals?: number[];
  sent?: number;
  answered?: number;
}

/** A process of connected members, or with no tokens the writer (sockets.ts). */
function peer(url: string, tokens: string[]): { child: ChildProcess; next(): Promise<PeerMessage> } {
  const child = fork(join(__dirname, 'sockets.ts'), [], { stdio: 'inherit' });
  child.send({ url, tokens });
  return { child, next: () => new Promise((resolve) => child.once('message', (message) => resolve(message as PeerMessage))) };
}

/**
 * A notice to `tokens.length` members connected from other processes, caused by a writer in another
 * one still: when each socket has the notice, and when the writer has his answer, both from the moment
 * he sent his change.
 */
async function measureFanOut(serverUrl: string, graphql: string, writerToken: string, tokens: string[]): Promise<FanOutRow> {
  const url = serverUrl.replace(/^http/, 'ws');
  const count = Math.min(RECEIVER_PROCESSES, tokens.length);
  const members = Array.from({ length: count }, (_, r) =>
    peer(
      url,
      tokens.filter((_token, i) => i % count === r),
    ),
  );
  const writer = peer(url, []);
  const fromMembers = (): Promise<PeerMessage[]> => Promise.all(members.map((member) => member.next()));
  await Promise.all([fromMembers(), writer.next()]);
  const deliveries: number[] = [];
  const writers: number[] = [];
  for (let round = 0; round < 12; round++) {
    for (const { child } of members) child.send({ measure: true });
    await fromMembers();
    const arrived = fromMembers();
    const answer = writer.next();
    writer.child.send({
      write: {
        url: graphql,
        token: writerToken,
        query: 'mutation ($id: Int!, $d: String!) { updateDovelDescription(dovelId: $id, description: $d) }',
        variables: { id: 10_001, d: `Runde ${round}` },
      },
    });
    const { sent = 0, answered = 0 } = await answer;
    const arrivals = (await arrived).flatMap((message) => message.arrivals ?? []);
    // The first two rounds warm up.
    if (round < 2) continue;
    writers.push(answered - sent);
    for (const at of arrivals) deliveries.push(at - sent);
  }
  for (const { child } of [...members, writer]) child.send({ stop: true });
  return {
    members: tokens.length,
    deliveryP50Ms: percentile(deliveries, 0.5),
    deliveryP99Ms: percentile(deliveries, 0.99),
    writerP50Ms: percentile(writers, 0.5),
    writerP99Ms: percentile(writers, 0.99),
  };
}

const loadAverage = (): string =>
  `load average ${loadavg()
    .map((value) => value.toFixed(2))
    .join(', ')} on ${cpus().length} cores`;

const percent = (row: Row | undefined): string =>
  row?.baseline ? `${((row.requestsPerSecond / row.baseline.requestsPerSecond) * 100).toFixed(0)} %` : 'not run';
const p99Ratio = (row: Row | undefined): string =>
  row?.baseline && row.baseline.p99Ms > 0 ? `${(row.p99Ms / row.baseline.p99Ms).toFixed(2)}×` : '-';

/** The rows against their goals, as the speed work states them. */
function printGoals(rows: Row[], fanOut: FanOutRow[]): void {
  const find = (prefix: string, connections: number) =>
    rows.find((row) => row.name.startsWith(prefix) && row.name.endsWith(` ${connections} connections`));
  const scores = (row: Row | undefined) =>
    row?.scoresPerSecond === undefined ? 'not run' : `${row.scoresPerSecond.toFixed(0)} scores/s`;
  const top10 = find('topScores(limit: 100)', 10);
  const top100 = find('topScores(limit: 100)', 100);
  const notice = fanOut.find((row) => row.members === 2000);
  const goals: Array<[string, string, string]> = [
    [
      "the app's TopScores document vs the bare route, 10 / 100 connections",
      `${percent(top10)} / ${percent(top100)}; p99 ${p99Ratio(top10)} / ${p99Ratio(top100)}`,
      "≥ 85 %, p99 ≤ 1.5× the bare route's",
    ],
    [
      '  the same, the bare route writing the same log line (for reference)',
      `${percent(find('the same TopScores', 10))} / ${percent(find('the same TopScores', 100))}; p99 ${p99Ratio(find('the same TopScores', 10))} / ${p99Ratio(find('the same TopScores', 100))}`,
      "≥ 85 %, p99 ≤ 1.5× the bare route's",
    ],
    [
      'myScores, the same player / another player each request, 100 connections',
      `${percent(find('myScores, the same player', 100))} / ${percent(find('myScores, another player', 100))}`,
      '≥ 85 % / ≥ 45 %',
    ],
    [
      'a board read outside the kept answers (firstName lastName), 10 / 100 connections',
      `${percent(find('topScores with firstName', 10))} / ${percent(find('topScores with firstName', 100))}`,
      '≥ 45 %',
    ],
    [
      'registerScores, one score per call, synchronous=FULL, 10 / 100 connections',
      `${scores(find('registerScores, 1 score', 10))} / ${scores(find('registerScores, 1 score', 100))}`,
      '≥ 3,000 / ≥ 5,000 scores/s',
    ],
    [
      'notice to 2,000 members: delivery p99 (writer answered p50 / p99)',
      notice
        ? `${notice.deliveryP99Ms.toFixed(1)} ms (${notice.writerP50Ms.toFixed(1)} / ${notice.writerP99Ms.toFixed(1)} ms)`
        : 'not run',
      "≤ 40 ms, the writer's answer not delayed",
    ],
    ['registration latency, 500 players writing at once', 'printed by `npm run test:reliability` (load suite)', 'p99 ≤ 1 s'],
    ['first JavaScript on the wire / time to the menu, throttled phone', 'printed by `npm run bench:web`', '≤ 100 KB / ≤ 1.0 s'],
  ];
  const widths = [0, 1].map((column) => Math.max(...goals.map((goal) => goal[column].length)));
  console.log(`\nAgainst the goals (${loadAverage()})\n`);
  for (const [name, now, goal] of goals) console.log(`${name.padEnd(widths[0])}  ${now.padEnd(widths[1])}  goal ${goal}`);
}

async function main(): Promise<void> {
  console.log(`Started at ${loadAverage()}`);
  const folder = mkdtempSync(join(tmpdir(), 'zintra-bench-'));
  // BENCH_DB names a file to keep and reuse across runs; by default the seed goes to a fresh file.
  const file = process.env.BENCH_DB ?? join(folder, 'bench.db');
  try {
    if (!existsSync(file)) {
      const migrated = await openDatabase(`sqlite:${file}`);
      await migrated.destroy();
      const seedStart = Date.now();
      seed(file);
      console.log(
        `Seeded ${PLAYERS.toLocaleString('en')} players with ${SCORES_PER_PLAYER} scores each in ${((Date.now() - seedStart) / 1000).toFixed(1)} s`,
      );
    }
    const coldTokens = seedTokens(file, 1000, COLD_PLAYERS);
    const memberTokens = seedMembers(file, Math.max(...FAN_OUT_SIZES) + 1);

    const base = loadConfig({}, join(folder, 'none.env'));
    const config = {
      ...base,
      port: 0,
      databaseUrl: `sqlite:${file}`,
      clientId: 'bench',
      clientSecret: 'bench',
      webDir: join(folder, 'web'),
      mediaDir: join(folder, 'media'),
      // The production level, to a file as a server's log would go.
      logLevel: 'info',
      caps: { ...base.caps, maxConnectionsPerAddress: 0, realtimeTotal: 10_000 },
      // The writers' throughput is measured here, not the per-player allowance that stops a flood.
      scoreAllowance: { ...base.scoreAllowance, max: 1_000_000_000 },
    };
    const server = await startServer(config, { logStream: createWriteStream(join(folder, 'server.log')) });
    const baseline = Fastify({ logger: false });
    // The same bare route with the server's request log line (level info, to a file of its own), to
    // tell the log line's cost from the rest of the server's.
    const loggedBaseline = Fastify({
      genReqId: () => randomUUID(),
      logController: new LogController({ disableRequestLogging: true }),
      logger: loggerOptions(config, createWriteStream(join(folder, 'baseline.log'))),
    });
    addRequestLog(loggedBaseline);
    try {
      const graphql = `${server.url}/prod/graphql`;
      const token = await issueToken(server.database.db, userId(7));
      const writers = await Promise.all(
        Array.from({ length: 200 }, (_, i) => issueToken(server.database.db, userId((PLAYERS - 1 - i) % PLAYERS))),
      );

      const topBody = await post(graphql, token, TOP_SCORES, { limit: 100 });
      const myBody = await post(graphql, token, MY_SCORES, {});
      const namedBody = await post(graphql, token, TOP_SCORES_NAMED, { limit: 100 });
      const registerBody = await post(graphql, token, REGISTER_SCORES, {
        scores: [{ value: 5, date: '2024-06-01T00:00:00.000Z' }],
      });

      baseline.post('/top', (_request, reply) => reply.type('application/json; charset=utf-8').send(topBody));
      baseline.post('/my', (_request, reply) => reply.type('application/json; charset=utf-8').send(myBody));
      baseline.post('/named', (_request, reply) => reply.type('application/json; charset=utf-8').send(namedBody));
      baseline.post('/register', (_request, reply) => reply.type('application/json; charset=utf-8').send(registerBody));
      await baseline.listen({ host: '127.0.0.1', port: 0 });
      const address = baseline.server.address();
      const baselineUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
      loggedBaseline.post('/top', (_request, reply) => reply.type('application/json; charset=utf-8').send(topBody));
      await loggedBaseline.listen({ host: '127.0.0.1', port: 0 });
      const loggedAddress = loggedBaseline.server.address();
      const loggedBaselineUrl = `http://127.0.0.1:${typeof loggedAddress === 'object' && loggedAddress ? loggedAddress.port : 0}`;

      const request = (query: string, variables: Record<string, unknown>) => ({
        request: {
          headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
          body: JSON.stringify({ query, variables }),
        },
      });

      const counter = new SQLite(file, { readonly: true });
      const lastScore = counter.prepare('select max(id) from scores').pluck();
      const storedScores = (): number => Number(lastScore.get() ?? 0);
      const rows: Row[] = [];
      const add = (row: Row | null): void => {
        if (row) rows.push(row);
      };
      for (const connections of CONNECTION_LEVELS) {
        add(
          await measurePair(
            'topScores(limit: 100)',
            { url: graphql, ...request(TOP_SCORES, { limit: 100 }) },
            { url: `${baselineUrl}/top`, ...request(TOP_SCORES, { limit: 100 }) },
            connections,
          ),
        );
      }
      for (const connections of CONNECTION_LEVELS) {
        add(
          await measurePair(
            'the same TopScores, the bare route writing the same log line',
            { url: graphql, ...request(TOP_SCORES, { limit: 100 }) },
            { url: `${loggedBaselineUrl}/top`, ...request(TOP_SCORES, { limit: 100 }) },
            connections,
          ),
        );
      }
      for (const connections of CONNECTION_LEVELS) {
        add(
          await measurePair(
            'myScores, the same player',
            { url: graphql, ...request(MY_SCORES, {}) },
            { url: `${baselineUrl}/my`, ...request(MY_SCORES, {}) },
            connections,
          ),
        );
      }
      const coldBody = JSON.stringify({ query: MY_SCORES, variables: {} });
      for (const connections of CONNECTION_LEVELS) {
        // The baseline is sent the same way (a new token each request), so the load generator's own cost is on both sides.
        add(
          await measurePair(
            'myScores, another player each time',
            { url: graphql, rotating: { tokens: coldTokens, body: coldBody } },
            { url: `${baselineUrl}/my`, rotating: { tokens: coldTokens, body: coldBody } },
            connections,
          ),
        );
      }
      // Every registration is a new score of one of 200 players, so every one is written.
      for (const connections of CONNECTION_LEVELS) {
        add(
          await measurePair(
            'registerScores, 1 score per call',
            { url: graphql, registrations: { tokens: writers, query: REGISTER_SCORES } },
            { url: `${baselineUrl}/register`, registrations: { tokens: writers, query: REGISTER_SCORES } },
            connections,
            1,
            storedScores,
          ),
        );
      }
      for (const perCall of [10, 100]) {
        add(
          await measurePair(
            `registerScores, ${perCall} scores per call`,
            { url: graphql, registrations: { tokens: writers, query: REGISTER_SCORES, perCall } },
            null,
            100,
            perCall,
            storedScores,
          ),
        );
      }
      for (const connections of CONNECTION_LEVELS) {
        add(
          await measurePair(
            'topScores with firstName lastName (not kept)',
            { url: graphql, ...request(TOP_SCORES_NAMED, { limit: 100 }) },
            { url: `${baselineUrl}/named`, ...request(TOP_SCORES_NAMED, { limit: 100 }) },
            connections,
          ),
        );
      }

      const sqlite = new SQLite(file, { readonly: true });
      const settings = `journal_mode=${sqlite.pragma('journal_mode', { simple: true })}, synchronous=FULL on every connection the server opens`;
      sqlite.close();
      console.log(
        `\n${DURATION_S} s per run after a 1 s warm-up, ${PAIRS} pairs alternating with the baseline, medians; load from a separate process; log level info to a file; SQLite ${settings}\n`,
      );
      printTable(rows);
      counter.close();
      for (const row of rows) {
        if (row.acknowledgedPerSecond === undefined || row.scoresPerSecond === undefined) continue;
        if (row.scoresPerSecond < row.acknowledgedPerSecond * 0.99)
          console.log(
            `${row.name}: ${row.acknowledgedPerSecond.toFixed(0)} scores/s answered, ${row.scoresPerSecond.toFixed(0)} stored: the rest were refused`,
          );
      }

      const fanOut: FanOutRow[] = [];
      if (!ONLY || ONLY.test('notice to every connected member'))
        for (const size of FAN_OUT_SIZES)
          fanOut.push(await measureFanOut(server.url, graphql, memberTokens[size], memberTokens.slice(0, size)));
      console.log(
        `\nA notice to every connected member (sockets in ${RECEIVER_PROCESSES} processes, the writer in another; 10 rounds after 2 warm-up rounds)\n`,
      );
      console.log('members  delivered p50 ms  delivered p99 ms  writer answered p50 ms  writer answered p99 ms');
      for (const row of fanOut) {
        console.log(
          `${String(row.members).padStart(7)}  ${row.deliveryP50Ms.toFixed(1).padStart(16)}  ${row.deliveryP99Ms.toFixed(1).padStart(16)}  ${row.writerP50Ms.toFixed(1).padStart(22)}  ${row.writerP99Ms.toFixed(1).padStart(22)}`,
        );
      }

      printGoals(rows, fanOut);

      // PostgreSQL beside SQLite: BENCH_DATABASE_URL (or DATABASE_URL) names the database to use.
      const postgresUrl = [process.env.BENCH_DATABASE_URL, process.env.DATABASE_URL].find((url) => url && isPostgresUrl(url));
      if (postgresUrl) {
        const pgRows: Row[] = [];
        await scaleOutRows({
          databaseUrl: postgresUrl,
          players: Number(process.env.BENCH_PG_PLAYERS ?? 20_000),
          measure: async (name, url, body, tokens) => {
            const job = body.query.startsWith('mutation')
              ? { url, registrations: { tokens, query: body.query } }
              : {
                  url,
                  request: {
                    headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[0]}` },
                    body: JSON.stringify(body),
                  },
                };
            const row = await measurePair(name, job, null, 10, body.query.startsWith('mutation') ? 1 : 0);
            if (!row) return;
            const key = name.replace(/^PostgreSQL /, '').split(/[ ,(]/)[0];
            const sqlite = rows.find((candidate) => candidate.name.startsWith(key) && candidate.name.endsWith(' 10 connections'));
            pgRows.push({
              ...row,
              baseline: name.includes('round-robin, 2')
                ? pgRows[pgRows.length - 1]
                : name.includes('round-robin, 1')
                  ? pgRows[0]
                  : sqlite,
            });
          },
        });
        console.log(
          `\nPostgreSQL (${process.env.BENCH_PG_PLAYERS ?? 20_000} players); "baseline" is the SQLite row of the same request, and for two servers the one-server row\n`,
        );
        printTable(pgRows);
      } else {
        console.log(
          '\nPostgreSQL rows skipped: set BENCH_DATABASE_URL=postgres://… to measure them and two servers behind a round-robin.',
        );
      }
    } finally {
      await baseline.close();
      await loggedBaseline.close();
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
