import { createServer, type Server } from 'http';
import type { AddressInfo } from 'net';
import { join, resolve } from 'path';
import { WebSocket } from 'ws';
import { main } from '../../src/admin/cli';
import { ADMIN_KEY_HEADER } from '../../src/club/adminKey';
import type { TestServer } from './server';

/** Publishes a notice through the administration endpoint, as the administration command does. */
export async function adminNotify(t: TestServer, types: string[], key = t.config.adminSecret): Promise<number> {
  const response = await fetch(`${t.url}/admin/notify`, {
    method: 'POST',
    headers: { 'content-type': 'application/json', [ADMIN_KEY_HEADER]: key },
    body: JSON.stringify({ types }),
  });
  return response.status;
}

export interface NoticeListener {
  types: string[];
  /** Resolves once `count` notices in all have arrived. */
  received(count: number): Promise<string[]>;
  close(): void;
}

/** A member's realtime connection that records the type of every notice it receives. */
export async function listenToNotices(t: TestServer, token: string): Promise<NoticeListener> {
  const socket = new WebSocket(`${t.url.replace(/^http/, 'ws')}/prod?authToken=${encodeURIComponent(token)}`);
  const types: string[] = [];
  const waiting: { count: number; resolve: (types: string[]) => void }[] = [];
  socket.on('message', (data) => {
    types.push((JSON.parse(String(data)) as { type: string }).type);
    for (const waiter of [...waiting]) {
      if (types.length >= waiter.count) {
        waiting.splice(waiting.indexOf(waiter), 1);
        waiter.resolve([...types]);
      }
    }
  });
  await new Promise<void>((resolve, reject) => {
    socket.once('open', () => resolve());
    socket.once('error', reject);
    socket.once('close', (code) => reject(new Error(`realtime connection closed with ${code}`)));
  });
  return {
    types,
    received: (count) =>
      types.length >= count ? Promise.resolve([...types]) : new Promise((resolve) => waiting.push({ count, resolve })),
    close: () => socket.close(),
  };
}

// A run of every notice type in an order that no single write produces.
const MARK = ['settings', 'chatBot', 'timeline', 'dovels', 'election'];

/**
 * The notices each listener received for `write`, and nothing else: after the write a marker run of
 * notices is published, and everything that arrived before the marker came from the write.
 */
export async function noticesFor(t: TestServer, listeners: NoticeListener[], write: () => Promise<unknown>): Promise<string[][]> {
  const before = listeners.map((listener) => listener.types.length);
  await write();
  if ((await adminNotify(t, MARK)) !== 204) throw new Error('the marker notices were refused');
  return Promise.all(
    listeners.map(async (listener, i) => {
      for (let end = before[i] + MARK.length; ; end++) {
        const types = await listener.received(end);
        if (MARK.every((type, k) => types[end - MARK.length + k] === type)) return types.slice(before[i], end - MARK.length);
      }
    }),
  );
}

export interface FakeTicker {
  url: string;
  /** The price the exchange reports, or null to answer 503. */
  setPrice(price: string | null): void;
  close(): Promise<void>;
}

/** The exchange's public ticker, played by a server on loopback. */
export async function startFakeTicker(price: string | null): Promise<FakeTicker> {
  let current = price;
  const server: Server = createServer((_request, response) => {
    if (current === null) {
      response.writeHead(503, { 'content-type': 'application/json' }).end('{"message":"down"}');
      return;
    }
    response
      .writeHead(200, { 'content-type': 'application/json' })
      .end(JSON.stringify({ mid: current, bid: current, ask: current, last_price: current, timestamp: '1700000000.0' }));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/v1/pubticker/iotusd`,
    setPrice: (next) => {
      current = next;
    },
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

export interface GqlOutcome {
  data: unknown;
  errors?: { message: string }[];
}

/** The first error message of an answer, for refusals. */
export function firstError(outcome: GqlOutcome): string | undefined {
  return outcome.errors?.[0]?.message;
}

export interface ClubRun {
  code: number;
  stdout: string;
  stderr: string;
}

/** The environment the administration command gets beside the server `t`, with `overrides`. */
export function clubCommandEnvironment(t: TestServer, overrides: NodeJS.ProcessEnv = {}): NodeJS.ProcessEnv {
  return {
    PATH: process.env.PATH,
    HOME: process.env.HOME,
    DATABASE_URL: t.config.databaseUrl,
    DATABASE_SCHEMA: t.config.databaseSchema ?? '',
    CLIENT_ID: t.config.clientId,
    CLIENT_SECRET: t.config.clientSecret,
    ADMIN_SECRET: t.config.adminSecret,
    HOST: '127.0.0.1',
    PORT: String(t.server.port),
    MEDIA_DIR: t.config.mediaDir,
    ...overrides,
  };
}

/** `npm run club -- …` run in this process through its `main`, with the environment it would get. */
export async function runClubCommand(t: TestServer, args: string[], overrides: NodeJS.ProcessEnv = {}): Promise<ClubRun> {
  const stdout: string[] = [];
  const stderr: string[] = [];
  const code = await main(args, {
    print: (line) => stdout.push(`${line}\n`),
    printError: (line) => stderr.push(`${line}\n`),
    env: clubCommandEnvironment(t, overrides),
    envFilePath: join(resolve(__dirname, '..', '..'), 'no-such.env'),
  });
  return { code, stdout: stdout.join(''), stderr: stderr.join('') };
}
