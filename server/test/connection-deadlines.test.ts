import { createServer, type Server } from 'http';
import { connect, type Socket } from 'net';
import { loadConfig } from '../src/config';
import { DEADLINE_SWEEP_MS, enforceConnectionDeadlines } from '../src/connectionDeadlines';

/**
 * The connection deadlines with the values that ship, on a real HTTP server and real sockets; the
 * clock is Jest's, so that a minute passes at once.
 */
const { timeouts } = loadConfig({}, '/nonexistent/.env');

let server: Server;
let port: number;

beforeEach(async () => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  server = createServer((request, response) => {
    if (request.url === '/large') response.end(Buffer.alloc(64 * 1024 * 1024, 'x'));
    else request.resume().once('end', () => response.end('ok'));
  });
  enforceConnectionDeadlines(server, timeouts);
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  port = (server.address() as { port: number }).port;
});

afterEach(async () => {
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
  jest.useRealTimers();
});

interface Client {
  socket: Socket;
  received: () => string;
  isClosed: () => boolean;
}

async function open(): Promise<Client> {
  const socket = connect(port, '127.0.0.1');
  let received = '';
  let closed = false;
  socket.on('data', (chunk: Buffer) => (received += chunk.toString()));
  socket.on('close', () => (closed = true));
  socket.on('error', () => undefined);
  await new Promise((resolve) => socket.once('connect', resolve));
  return { socket, received: () => received, isClosed: () => closed };
}

function openConnections(): Promise<number> {
  return new Promise((resolve) => server.getConnections((_error, count) => resolve(count)));
}

/** Lets the sockets' events of the last sweeps arrive. */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await new Promise((resolve) => setImmediate(resolve));
}

async function passes(ms: number): Promise<void> {
  for (let elapsed = 0; elapsed < ms; elapsed += DEADLINE_SWEEP_MS) {
    jest.advanceTimersByTime(DEADLINE_SWEEP_MS);
    await settle();
  }
}

test('the shipped deadlines are the ones this file checks', () => {
  expect(timeouts).toMatchObject({ headersMs: 10_000, keepAliveMs: 5_000, idleMs: 60_000, writeStallMs: 10_000 });
});

test.each([
  ['never sends a byte', ''],
  ['sends a request line and one header, then nothing', 'POST /prod/graphql HTTP/1.1\r\nHost: x\r\n'],
])('a connection that %s is closed once the headers are late', async (_case, sent) => {
  const client = await open();
  if (sent) client.socket.write(sent);
  await settle();
  await passes(timeouts.headersMs - DEADLINE_SWEEP_MS);
  expect(client.isClosed()).toBe(false);
  await passes(2 * DEADLINE_SWEEP_MS);
  expect(client.isClosed()).toBe(true);
});

test('a kept-alive connection is closed when no next request follows', async () => {
  const client = await open();
  client.socket.write('GET /ok HTTP/1.1\r\nHost: x\r\n\r\n');
  await settle();
  expect(client.received()).toMatch(/^HTTP\/1.1 200/);
  await passes(timeouts.keepAliveMs + DEADLINE_SWEEP_MS);
  expect(client.isClosed()).toBe(true);
});

test('a client that sends bytes without ever finishing its headers is closed', async () => {
  const client = await open();
  client.socket.write('POST /prod/graphql HTTP/1.1\r\n');
  for (let second = 0; second < timeouts.headersMs / 1000 + 1; second += 1) {
    client.socket.write('X-Drip: 1\r\n');
    await passes(DEADLINE_SWEEP_MS);
  }
  expect(client.isClosed()).toBe(true);
});

test('an answer the client does not read is dropped with its connection', async () => {
  const client = await open();
  client.socket.pause();
  client.socket.write('GET /large HTTP/1.1\r\nHost: x\r\n\r\n');
  await settle();
  await passes(timeouts.writeStallMs - DEADLINE_SWEEP_MS);
  expect(await openConnections()).toBe(1);
  await passes(3 * DEADLINE_SWEEP_MS);
  expect(await openConnections()).toBe(0);
});

test('a request whose body stops coming is closed after the idle time, not before', async () => {
  const client = await open();
  client.socket.write('POST /ok HTTP/1.1\r\nHost: x\r\nContent-Length: 10\r\n\r\nab');
  await settle();
  await passes(timeouts.idleMs - 2 * DEADLINE_SWEEP_MS);
  expect(client.isClosed()).toBe(false);
  await passes(3 * DEADLINE_SWEEP_MS);
  expect(client.isClosed()).toBe(true);
});

test('a client that reads its answer slowly keeps its connection', async () => {
  const client = await open();
  client.socket.pause();
  client.socket.write('GET /large HTTP/1.1\r\nHost: x\r\n\r\n');
  await settle();
  for (let second = 0; second < timeouts.writeStallMs / 1000 + 3; second += 1) {
    client.socket.read(256 * 1024);
    await passes(DEADLINE_SWEEP_MS);
  }
  expect(client.isClosed()).toBe(false);
});
