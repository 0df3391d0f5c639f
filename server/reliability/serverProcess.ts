import { spawn, type ChildProcess } from 'child_process';
import { randomBytes } from 'crypto';
import { mkdtempSync, readFileSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join, resolve } from 'path';
import { createInterface } from 'readline';

const SERVER_ROOT = resolve(__dirname, '..');

/** A folder with a fresh SQLite file and credentials, shared by every start of the server on it. */
export interface Site {
  folder: string;
  databaseFile: string;
  env: NodeJS.ProcessEnv;
  clientId: string;
  clientSecret: string;
  remove(): void;
}

export function createSite(extraEnv: NodeJS.ProcessEnv = {}): Site {
  const folder = mkdtempSync(join(tmpdir(), 'zintra-reliability-'));
  const databaseFile = join(folder, 'zintra.db');
  const clientId = randomBytes(16).toString('hex');
  const clientSecret = randomBytes(32).toString('hex');
  return {
    folder,
    databaseFile,
    clientId,
    clientSecret,
    env: {
      PATH: process.env.PATH,
      HOME: process.env.HOME,
      HOST: '127.0.0.1',
      PORT: '0',
      DATABASE_URL: `sqlite:${databaseFile}`,
      CLIENT_ID: clientId,
      CLIENT_SECRET: clientSecret,
      MEDIA_DIR: join(folder, 'media'),
      WEB_DIR: join(folder, 'web'),
      TICKER_UPSTREAM_URL: 'http://127.0.0.1:9/unused',
      FACEBOOK_GRAPH_URL: 'http://127.0.0.1:9/unused',
      ADMIN_SECRET: randomBytes(32).toString('hex'),
      LOG_LEVEL: 'error',
      ...extraEnv,
    },
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}

export interface ServerProcess {
  url: string;
  child: ChildProcess;
  /** The resident memory of the server process, in bytes. */
  residentBytes(): number;
  /** Ends it with SIGKILL: no cleanup of any kind runs. */
  kill(): Promise<void>;
  /** Ends it with SIGTERM and waits. */
  stop(): Promise<void>;
}

/** Starts `npm start`'s server as its own process on an ephemeral port and waits for its address. */
export async function startServerProcess(site: Site): Promise<ServerProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: SERVER_ROOT,
    env: site.env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const errors: string[] = [];
  child.stderr!.on('data', (chunk: Buffer) => errors.push(chunk.toString()));
  const exited = new Promise<void>((resolveExit) => child.once('exit', () => resolveExit()));
  const url = await new Promise<string>((resolveUrl, reject) => {
    const lines = createInterface({ input: child.stdout! });
    lines.on('line', (line) => {
      const match = /running at (http:\/\/\S+?)\/?$/.exec(line);
      if (match) resolveUrl(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`the server exited with ${code} before it listened: ${errors.join('')}`)));
  });
  return {
    url,
    child,
    residentBytes: () => {
      const status = readFileSync(`/proc/${child.pid}/status`, 'utf8');
      return Number(/VmRSS:\s+(\d+) kB/.exec(status)?.[1] ?? 0) * 1024;
    },
    kill: async () => {
      child.kill('SIGKILL');
      await exited;
    },
    stop: async () => {
      child.kill('SIGTERM');
      await exited;
    },
  };
}

export interface GqlAnswer<T> {
  status: number;
  data?: T | null;
  errors?: Array<{ message: string; extensions?: { code?: string } }>;
}

export async function gql<T = Record<string, unknown>>(
  url: string,
  token: string | null,
  query: string,
  variables: Record<string, unknown> = {},
  timeoutMs = 60_000,
): Promise<GqlAnswer<T>> {
  const response = await fetch(`${url}/prod/graphql`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify({ query, variables }),
    signal: AbortSignal.timeout(timeoutMs),
  });
  const body = (await response.json()) as { data?: T | null; errors?: GqlAnswer<T>['errors'] };
  return { status: response.status, ...body };
}

/** The p50, p90, p99 and maximum of the samples, in milliseconds. */
export function percentiles(samples: number[]): { p50: number; p90: number; p99: number; max: number } {
  const sorted = [...samples].sort((a, b) => a - b);
  const at = (q: number): number => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] ?? 0;
  return { p50: at(0.5), p90: at(0.9), p99: at(0.99), max: sorted[sorted.length - 1] ?? 0 };
}

/** Prints a figure for the run's summary, outside Jest's console decoration. */
export function report(line: string): void {
  process.stdout.write(`${line}\n`);
}
