import SQLite from 'better-sqlite3';
import { readdirSync, readlinkSync } from 'fs';
import { connect, type Socket } from 'net';
import { MAX_ALIASES, MAX_DOCUMENT_TOKENS } from '../src/graphql/documentLimits';
import { seedClub, type SeededClub } from './seed';
import { createSite, gql, report, startServerProcess, type ServerProcess, type Site } from './serverProcess';

/**
 * What a client without credentials can do to a real server process with the settings that ship:
 * connections held open without a request, documents meant to fill the heap, answers left unread,
 * and work in flight at SIGTERM.
 */

let site: Site;
let club: SeededClub;

beforeAll(async () => {
  site = createSite();
  club = await seedClub(site, 2, 25);
});
afterAll(() => site.remove());

function rawConnection(url: string): Promise<{ socket: Socket; received: () => string; closedAfter: Promise<number> }> {
  const { hostname, port } = new URL(url);
  const opened = Date.now();
  const socket = connect({ host: hostname, port: Number(port) });
  let received = '';
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  socket.on('error', () => undefined);
  const closedAfter = new Promise<number>((resolve) => socket.once('close', () => resolve(Date.now() - opened)));
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve({ socket, received: () => received, closedAfter }));
    socket.once('error', reject);
  });
}

/** The server process's open sockets. */
function openSockets(server: ServerProcess): number {
  return readdirSync(`/proc/${server.child.pid}/fd`).filter((fd) => {
    try {
      return readlinkSync(`/proc/${server.child.pid}/fd/${fd}`).startsWith('socket:');
    } catch {
      return false;
    }
  }).length;
}

describe('with a running server', () => {
  let server: ServerProcess;
  beforeAll(async () => {
    server = await startServerProcess(site);
  });
  afterAll(() => server.stop());

  test('connections that send nothing, half a request or half a body are closed by the shipped deadlines', async () => {
    const silent = await rawConnection(server.url);
    const partial = await rawConnection(server.url);
    partial.socket.write('POST /prod/graphql HTTP/1.1\r\nHost: zintra\r\n');
    const halfBody = await rawConnection(server.url);
    halfBody.socket.write(
      'POST /prod/graphql HTTP/1.1\r\nHost: zintra\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n{"query":',
    );

    const [silentMs, partialMs, halfBodyMs] = await Promise.all([silent.closedAfter, partial.closedAfter, halfBody.closedAfter]);
    report(
      `deadlines: a silent connection closed after ${(silentMs / 1000).toFixed(1)} s, half a request after ${(partialMs / 1000).toFixed(1)} s, half a body after ${(halfBodyMs / 1000).toFixed(1)} s`,
    );
    for (const ms of [silentMs, partialMs]) {
      expect(ms).toBeGreaterThanOrEqual(10_000);
      expect(ms).toBeLessThanOrEqual(15_000);
    }
    expect(halfBodyMs).toBeGreaterThanOrEqual(30_000);
    expect(halfBodyMs).toBeLessThanOrEqual(62_000);
  });

  test('distinct documents at every limit do not fill the heap', async () => {
    // The most one admitted document holds: 100 aliases, the rest of its tokens plain fields.
    const fields = (n: number) => {
      const aliases = Array.from({ length: MAX_ALIASES }, (_, i) => `d${n}_${i}:__typename`).join(' ');
      const plain = '__typename '.repeat(MAX_DOCUMENT_TOKENS - 3 * MAX_ALIASES - 2);
      return `{ ${aliases} ${plain}}`;
    };
    const token = club.players[0].token;
    await gql(server.url, token, fields(-1));
    const before = server.residentBytes();
    let refused = 0;
    for (let n = 0; n < 1_300; n += 1) {
      const answer = await gql(server.url, token, fields(n));
      if (answer.errors) refused += 1;
    }
    const after = server.residentBytes();
    const grownMb = (after - before) / 1024 / 1024;
    report(
      `documents: 1,300 distinct documents of ${MAX_DOCUMENT_TOKENS} tokens (${refused} refused) grew the server by ${grownMb.toFixed(0)} MB (${(after / 1024 / 1024).toFixed(0)} MB resident)`,
    );
    expect(grownMb).toBeLessThan(300);
  });

  test('answers nobody reads are dropped with their connections', async () => {
    // Nearly the largest answer a player who is no member can have: long aliases repeated in each row
    // of the board.
    await Promise.all(
      club.players.map((player, i) =>
        gql(server.url, player.token, 'mutation ($s: [ScoreInput]) { registerScores(scores: $s) }', {
          s: [{ value: 200 + i, date: '2025-01-01T00:00:00.000Z' }],
        }),
      ),
    );
    const query = `{ topScores(limit: 100) { ${Array.from({ length: 10 }, (_, i) => `${'v'.repeat(1900)}${i}: value`).join(' ')} } }`;
    const token = club.players[1].token;
    const probe = await gql(server.url, token, query);
    const size = probe.data ? JSON.stringify(probe).length : 0;
    const body = JSON.stringify({ query });
    const before = server.residentBytes();
    const descriptorsBefore = openSockets(server);
    const readers = await Promise.all(
      Array.from({ length: 150 }, async () => {
        const connection = await rawConnection(server.url);
        // Reads nothing: what the server sends stays in its buffers.
        connection.socket.pause();
        connection.socket.write(
          `POST /prod/graphql HTTP/1.1\r\nHost: zintra\r\nContent-Type: application/json\r\nAuthorization: Bearer ${token}\r\n` +
            `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
        );
        return connection;
      }),
    );
    await new Promise((resolve) => setTimeout(resolve, 3000));
    const held = server.residentBytes();
    const heldSockets = openSockets(server) - descriptorsBefore;
    let waited = 3000;
    while (openSockets(server) - descriptorsBefore > 0 && waited < 30_000) {
      await new Promise((resolve) => setTimeout(resolve, 500));
      waited += 500;
    }
    const left = openSockets(server) - descriptorsBefore;
    for (const reader of readers) reader.socket.destroy();
    report(
      `slow readers: 150 connections left a ${(size / 1024).toFixed(0)} KB answer unread; the server grew by ${((held - before) / 1024 / 1024).toFixed(0)} MB ` +
        `holding ${heldSockets} of them, and had closed all but ${left} within ${(waited / 1000).toFixed(1)} s`,
    );
    expect(size).toBeGreaterThan(400 * 1024);
    // Other connections of earlier tests may have closed meanwhile too.
    expect(left).toBeLessThanOrEqual(0);
    expect((held - before) / 1024 / 1024).toBeLessThan(200);
  });
});

test('SIGTERM answers the writes in flight, stores every acknowledged one, and exits', async () => {
  const server = await startServerProcess(site);
  const { hostname, port } = new URL(server.url);
  const requests = club.players.slice(0, 20).map((player, i) => {
    const body = JSON.stringify({
      query: 'mutation ($s: [ScoreInput]) { registerScores(scores: $s) }',
      variables: { s: [{ value: 100 + i, date: new Date(Date.UTC(2025, 2, 1, 12, i)).toISOString() }] },
    });
    const socket = connect({ host: hostname, port: Number(port) });
    let received = '';
    socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
    let reset = false;
    socket.on('error', () => (reset = true));
    const ended = new Promise<void>((resolve) => socket.once('close', () => resolve()));
    // All but the last byte of the body: the request has begun and cannot be answered yet.
    socket.write(
      `POST /prod/graphql HTTP/1.1\r\nHost: zintra\r\nContent-Type: application/json\r\nAuthorization: Bearer ${player.token}\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n\r\n${body.slice(0, -1)}`,
    );
    return {
      player,
      socket,
      finish: () => socket.write(body.slice(-1)),
      ended,
      status: () => /^HTTP\/1.1 (\d+)/.exec(received)?.[1],
      reset: () => reset,
    };
  });
  await new Promise((resolve) => setTimeout(resolve, 500));
  const stopped = server.stop();
  await new Promise((resolve) => setTimeout(resolve, 300));
  for (const request of requests) request.finish();
  const started = Date.now();
  await Promise.all(requests.map((request) => request.ended));
  await stopped;
  const exitedAfter = Date.now() - started;

  const statuses = requests.map((request) => (request.reset() ? 'reset' : (request.status() ?? 'none')));
  const db = new SQLite(site.databaseFile, { readonly: true });
  const stored = (db.prepare('select count(*) as n from scores where value >= 100 and value < 120').get() as { n: number }).n;
  db.close();
  report(
    `SIGTERM: ${statuses.filter((status) => status === '200').length} of 20 writes in flight answered and stored (${stored} rows), exit ${exitedAfter} ms after the last byte`,
  );
  expect(statuses).toEqual(Array(20).fill('200'));
  expect(stored).toBe(20);
});
