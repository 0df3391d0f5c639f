/*
 * Figures of a few hostile clients against a server process with the shipped settings: memory,
 * blocking time and rows stored. Run against this tree, or another checkout of the server with
 * SERVER_ROOT, to compare:
 *
 *   npx tsx bench/hostileFigures.ts [documents|fragments|introspection|variables|readers|scores ...]
 */
import { spawn, type ChildProcess } from 'child_process';
import { randomBytes } from 'crypto';
import { mkdtempSync, readdirSync, readFileSync, readlinkSync, rmSync } from 'fs';
import { connect } from 'net';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import { createInterface } from 'readline';

const SERVER_ROOT = resolve(process.env.SERVER_ROOT ?? join(__dirname, '..'));

interface Server {
  url: string;
  child: ChildProcess;
  folder: string;
  clientBasic: string;
  residentMb(): number;
  openSockets(): number;
  stop(): Promise<void>;
}

async function startServer(): Promise<Server> {
  const folder = mkdtempSync(join(tmpdir(), 'zintra-figures-'));
  const clientId = randomBytes(16).toString('hex');
  const clientSecret = randomBytes(32).toString('hex');
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_ROOT,
    env: {
      PATH: process.env.PATH,
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE_URL: `sqlite:${join(folder, 'zintra.db')}`,
      CLIENT_ID: clientId,
      CLIENT_SECRET: clientSecret,
      ADMIN_SECRET: randomBytes(32).toString('hex'),
      MEDIA_DIR: join(folder, 'media'),
      WEB_DIR: join(folder, 'web'),
      TICKER_UPSTREAM_URL: 'http://127.0.0.1:9/unused',
      FACEBOOK_GRAPH_URL: 'http://127.0.0.1:9/unused',
      LOG_LEVEL: 'error',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const exited = new Promise<void>((done) => child.once('exit', () => done()));
  const url = await new Promise<string>((found, failed) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      const match = /running at (http:\/\/\S+?)\/?$/.exec(line);
      if (match) found(match[1]);
    });
    child.once('exit', (code) => failed(new Error(`the server exited with ${code}`)));
  });
  return {
    url,
    child,
    folder,
    clientBasic: `Basic ${Buffer.from(`${clientId}:${clientSecret}`).toString('base64')}`,
    residentMb: () => Number(/VmRSS:\s+(\d+) kB/.exec(readFileSync(`/proc/${child.pid}/status`, 'utf8'))?.[1] ?? 0) / 1024,
    openSockets: () =>
      readdirSync(`/proc/${child.pid}/fd`).filter((fd) => {
        try {
          return readlinkSync(`/proc/${child.pid}/fd/${fd}`).startsWith('socket:');
        } catch {
          return false;
        }
      }).length,
    stop: async () => {
      child.kill('SIGKILL');
      await exited;
      rmSync(folder, { recursive: true, force: true });
    },
  };
}

async function post(
  server: Server,
  body: unknown,
  authorization?: string,
): Promise<{ status: number; text: string; ms: number }> {
  const started = performance.now();
  try {
    const response = await fetch(`${server.url}/prod/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...(authorization ? { authorization } : {}) },
      body: JSON.stringify(body),
      signal: AbortSignal.timeout(120_000),
    });
    const text = await response.text();
    return { status: response.status, text, ms: performance.now() - started };
  } catch (error) {
    return { status: 0, text: String(error), ms: performance.now() - started };
  }
}

async function register(server: Server): Promise<string> {
  const answer = await post(server, { query: 'mutation { register { accessToken } }' }, server.clientBasic);
  return `Bearer ${(JSON.parse(answer.text) as { data: { register: { accessToken: string } } }).data.register.accessToken}`;
}

const aliased = (count: number, field: string) => `{${Array.from({ length: count }, (_, i) => `a${i}:${field}`).join(' ')}}`;

/** The longest a probe `{ me { id } }` waited while `attack` ran. */
async function blockedWhile(server: Server, token: string, attack: Promise<unknown>): Promise<number> {
  let done = false;
  void attack.finally(() => (done = true));
  let longest = 0;
  while (!done) {
    const { ms } = await post(server, { query: '{ me { id } }' }, token);
    longest = Math.max(longest, ms);
  }
  return longest;
}

const figures: Record<string, (server: Server) => Promise<string>> = {
  async documents(server) {
    const token = await register(server);
    const before = server.residentMb();
    let refused = 0;
    const count = 200;
    for (let n = 0; n < count; n += 1) {
      const answer = await post(
        server,
        { query: `{z${n}:__typename ${Array.from({ length: 3800 }, (_, i) => `a${i}:__typename`).join(' ')}}` },
        token,
      );
      if (answer.status !== 200) refused += 1;
    }
    return `${count} distinct 62 KB documents of 3,800 aliased __typename: resident ${before.toFixed(0)} → ${server.residentMb().toFixed(0)} MB, ${refused} refused`;
  },
  async fragments(server) {
    const token = await register(server);
    const levels = Number(process.env.FRAGMENT_LEVELS ?? 20);
    const bomb = `{ ...F0 } ${Array.from({ length: levels }, (_, i) => `fragment F${i} on Query { ...F${i + 1} ...F${i + 1} }`).join(' ')} fragment F${levels} on Query { __typename }`;
    const attack = post(server, { query: bomb });
    const waited = await blockedWhile(server, token, attack);
    const answer = await attack;
    return `fragment spread twice at each of ${levels} levels (${bomb.length} bytes): answered ${answer.status} after ${answer.ms.toFixed(0)} ms; a member's { me { id } } waited up to ${waited.toFixed(0)} ms`;
  },
  async introspection(server) {
    const token = await register(server);
    const query = `{${Array.from({ length: 3200 }, (_, i) => `a${i.toString(36)}:__schema{...S}`).join(' ')}} fragment S on __Schema{types{name fields{name} inputFields{name} enumValues{name} interfaces{name}}}`;
    const attack = post(server, { query });
    const waited = await blockedWhile(server, token, attack);
    const answer = await attack;
    return `3,200 aliased __schema (${query.length} bytes): answered ${answer.status} after ${answer.ms.toFixed(0)} ms; { me { id } } waited up to ${waited.toFixed(0)} ms`;
  },
  async variables(server) {
    const token = await register(server);
    const before = server.residentMb();
    const count = 2000;
    let refused = 0;
    for (let n = 0; n < count; n += 1) {
      const answer = await post(
        server,
        {
          query: 'query TopScores($limit: Int) { topScores(limit: $limit) { value user { id alias } } }',
          variables: { limit: 100, junk: randomBytes(30_000).toString('hex') },
        },
        token,
      );
      if (answer.status !== 200) refused += 1;
    }
    return `${count} board reads with a random 60 KB undeclared variable: resident ${before.toFixed(0)} → ${server.residentMb().toFixed(0)} MB, ${refused} refused`;
  },
  async readers(server) {
    const copies = Number(process.env.READER_COPIES ?? 1);
    const query = `${aliased(copies, '__schema { ...S }')} fragment S on __Schema { types { name description fields { name description } } }`;
    const probe = await post(server, { query });
    const body = JSON.stringify({ query });
    const before = server.residentMb();
    const socketsBefore = server.openSockets();
    const { hostname, port } = new URL(server.url);
    const sockets = Array.from({ length: 150 }, () => {
      const socket = connect({ host: hostname, port: Number(port) });
      socket.on('error', () => undefined);
      socket.pause();
      socket.write(
        `POST /prod/graphql HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
      );
      return socket;
    });
    await new Promise((done) => setTimeout(done, 5000));
    const held = server.residentMb();
    let waited = 5;
    while (server.openSockets() > socketsBefore && waited < 90) {
      await new Promise((done) => setTimeout(done, 1000));
      waited += 1;
    }
    const left = server.openSockets() - socketsBefore;
    for (const socket of sockets) socket.destroy();
    return `150 connections asking for a ${(probe.text.length / 1024 / 1024).toFixed(2)} MB answer (status ${probe.status}) and reading none of it: resident ${before.toFixed(0)} → ${held.toFixed(0)} MB after 5 s; ${left} still open after ${waited} s`;
  },
  async scores(server) {
    const token = await register(server);
    const started = Date.now();
    let calls = 0;
    let stored = 0;
    let n = 0;
    while (Date.now() - started < 10_000) {
      const scores = Array.from({ length: 100 }, () => ({
        value: 1 + (n % 312),
        date: new Date(Date.UTC(2020, 0, 1) + n++ * 1000).toISOString(),
      }));
      const answer = await post(
        server,
        { query: `mutation ($s: [ScoreInput]) ${aliased(10, 'registerScores(scores: $s)')}`, variables: { s: scores } },
        token,
      );
      calls += 1;
      if (answer.status === 200 && !answer.text.includes('"errors"')) stored += 1000;
      else {
        const single = await post(
          server,
          { query: 'mutation ($s: [ScoreInput]) { registerScores(scores: $s) }', variables: { s: scores } },
          token,
        );
        if (single.status === 200 && !single.text.includes('"errors"')) stored += 100;
      }
    }
    const db = join(server.folder, 'zintra.db');
    return `one player for 10 s: ${calls} documents of 10 aliased calls of 100 scores; about ${stored} rows acknowledged (${(stored / 10).toFixed(0)} a second), database files ${(sizeOf(db) / 1024 / 1024).toFixed(1)} MB`;
  },
};

function sizeOf(file: string): number {
  let total = 0;
  for (const suffix of ['', '-wal']) {
    try {
      total += readFileSync(file + suffix).length;
    } catch {
      // no such file
    }
  }
  return total;
}

async function main(): Promise<void> {
  const wanted = process.argv.slice(2).length > 0 ? process.argv.slice(2) : Object.keys(figures);
  for (const name of wanted) {
    const server = await startServer();
    try {
      console.log(`${name}: ${await figures[name](server)}`);
    } catch (error) {
      console.log(`${name}: failed: ${String(error)}`);
    } finally {
      await server.stop();
    }
  }
}

void main();
