/*
 * Exercises the WebSocket side of a running server: who is let in, what a connected member
 * receives, and how connections end. Notices are published on the server's own bus and awaited at
 * the client, so each delivery test covers the whole path from publication to parsed message. The
 * first group shares one server, while the shutdown and heartbeat tests start their own because
 * they stop it or replace its timers. Close codes carry the meaning: 1008 for a refused client,
 * 1012 for a server that goes away.
 */
import { randomBytes } from 'crypto';
import { connect, type Socket } from 'net';
import { main } from '../src/admin/cli';
import { connectRealtime } from './helpers/realtime';
import { startTestServer, type TestServer } from './helpers/server';

describe('the realtime endpoint', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());

  // The tokens are functions because this table is built while the tests are being declared,
  // before `beforeAll` has set `t`.
  test.each<[string, () => Promise<string | undefined>, string]>([
    ['no token', async () => undefined, 'Not authorised: an access token is required'],
    ['an empty token', async () => '', 'Not authorised: an access token is required'],
    ['an unknown token', async () => 'made-up-token', 'Not authorised: unknown access token'],
    ['a player who is no member', async () => (await t.createPlayer()).token, 'Not authorised: for club members only'],
  ])('closes a connection with %s at once with the policy code', async (_name, token, reason) => {
    const client = connectRealtime(t.url, await token());
    expect(await client.closed).toEqual({ code: 1008, reason });
    // A refused connection must not stay in the server's count either.
    expect(t.server.realtime.connections()).toBe(0);
  });

  test.each<[string, () => Promise<string>, string]>([
    ['an unknown token', async () => 'made-up-token', 'Not authorised: unknown access token'],
    ['a player who is no member', async () => (await t.createPlayer()).token, 'Not authorised: for club members only'],
  ])('closes a browser connection whose subprotocol carries %s with the policy code', async (_name, token, reason) => {
    const client = connectRealtime(t.url, await token(), 'protocol');
    expect(await client.closed).toEqual({ code: 1008, reason });
  });

  test("takes a browser's token from its subprotocols and answers with the plain one, never the token", async () => {
    const member = await t.createMember(411);
    const client = connectRealtime(t.url, member.token, 'protocol');
    await client.opened;
    try {
      // The browser offers its token among the subprotocols, and the server has to pick one of
      // those offered. Picking the plain name keeps the token out of the response headers.
      expect(client.socket.protocol).toBe('zintra.realtime');
      // The wait begins before the publication, so the notice cannot slip past between the two.
      const next = client.nextNotice();
      t.server.bus.publish('settings');
      expect(await next).toEqual({ type: 'settings', data: null });
    } finally {
      await client.close();
    }
  });

  test('delivers a notice to every connected member as JSON of type and data', async () => {
    const [first, second] = [
      connectRealtime(t.url, (await t.createMember(401)).token),
      connectRealtime(t.url, (await t.createMember(402)).token),
    ];
    await Promise.all([first.opened, second.opened]);
    try {
      const received = Promise.all([first.nextNotice(), second.nextNotice()]);
      t.server.bus.publish('timeline', { id: 'entry-1' });
      expect(await received).toEqual([
        { type: 'timeline', data: { id: 'entry-1' } },
        { type: 'timeline', data: { id: 'entry-1' } },
      ]);
      const next = first.nextNotice();
      // Published without data, the notice still carries the key, as null.
      t.server.bus.publish('election');
      expect(await next).toEqual({ type: 'election', data: null });
    } finally {
      await Promise.all([first.close(), second.close()]);
    }
  });

  test('a member who disconnected gets nothing more, the others still do', async () => {
    const leaving = connectRealtime(t.url, (await t.createMember(403)).token);
    const staying = connectRealtime(t.url, (await t.createMember(404)).token);
    await Promise.all([leaving.opened, staying.opened]);
    await leaving.close();
    const next = staying.nextNotice();
    t.server.bus.publish('dovels');
    expect(await next).toEqual({ type: 'dovels', data: null });
    // Checked only after the other member has his notice, when the publication has demonstrably
    // gone out; right after `publish` an empty list would prove little.
    expect(leaving.notices).toEqual([]);
    await staying.close();
  });

  test('a player unlinked from the club is disconnected, and a member beside him stays', async () => {
    const leaving = await t.createMember(409);
    const staying = await t.createMember(410);
    const gone = connectRealtime(t.url, leaving.token);
    const kept = connectRealtime(t.url, staying.token);
    await Promise.all([gone.opened, kept.opened]);
    // The command runs inside the test process, with its output silenced and its environment
    // pointing at this server's database, address and port. It therefore has to reach the running
    // server from outside, as a separate process would.
    const io = {
      print: () => undefined,
      printError: () => undefined,
      env: {
        DATABASE_URL: t.config.databaseUrl,
        DATABASE_SCHEMA: t.config.databaseSchema ?? '',
        ADMIN_SECRET: t.config.adminSecret,
        HOST: '127.0.0.1',
        PORT: String(t.server.port),
      },
      envFilePath: '/nonexistent/.env',
    };
    expect(await main(['unlink', leaving.userId], io)).toBe(0);

    expect(await gone.closed).toEqual({ code: 1008, reason: 'Not authorised: for club members only' });
    // The unlinked player must be cut off before the notice about the change goes out, while the
    // remaining member receives it.
    expect(gone.notices).toEqual([]);
    expect(await kept.nextNotice()).toEqual({ type: 'dovels', data: null });
    await kept.close();
  });

  test('answers another path with 404', async () => {
    const client = connectRealtime(t.url.replace(/$/, '/elsewhere'), (await t.createMember(405)).token);
    await expect(client.opened).rejects.toThrow(/404/);
  });
});

test('stopping the server tells members to come back (1012), so the app reconnects', async () => {
  const t = await startTestServer();
  const client = connectRealtime(t.url, (await t.createMember(406)).token);
  await client.opened;
  await t.close();
  expect((await client.closed).code).toBe(1012);
});

/** A client that completes the WebSocket handshake and then never answers a ping, like a phone gone dark. */
function silentClient(url: string, token: string): Promise<{ socket: Socket; ended: Promise<void> }> {
  const { hostname, port } = new URL(url);
  const socket = connect(Number(port), hostname);
  // Registered before the connection exists, so that a close at whatever moment settles `ended`.
  const ended = new Promise<void>((resolve) => socket.on('close', () => resolve()));
  return new Promise((resolve, reject) => {
    socket.once('connect', () => {
      // The handshake is written by hand on a bare socket because a WebSocket library would answer
      // pings by itself. The key is 16 random bytes in base64, as the protocol asks.
      socket.write(
        `GET /prod?authToken=${encodeURIComponent(token)} HTTP/1.1\r\nHost: ${hostname}:${port}\r\nUpgrade: websocket\r\n` +
          `Connection: Upgrade\r\nSec-WebSocket-Key: ${randomBytes(16).toString('base64')}\r\nSec-WebSocket-Version: 13\r\n\r\n`,
      );
    });
    // Only the first chunk is looked at: status 101 means the upgrade succeeded, and another
    // answer becomes the text of the error. Later data, pings included, is left unanswered.
    socket.once('data', (chunk) => {
      if (chunk.toString().startsWith('HTTP/1.1 101')) resolve({ socket, ended });
      else reject(new Error(chunk.toString()));
    });
    socket.once('error', reject);
  });
}

describe('heartbeats', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  test('drop a socket that stopped answering pings and keep one that answers', async () => {
    // Only the timers are fake; I/O and promise jobs run as usual.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'] });
    // Started after the timers were replaced, so that its heartbeat runs on the fake clock.
    const t = await startTestServer({ heartbeatMs: 30_000 });
    try {
      const dark = await silentClient(t.url, (await t.createMember(407)).token);
      const alive = connectRealtime(t.url, (await t.createMember(408)).token);
      await alive.opened;
      expect(t.server.realtime.connections()).toBe(2);

      // Listening has to start before the clock moves, or the ping could pass unnoticed.
      const pinged = new Promise((resolve) => alive.socket.once('ping', resolve));
      jest.advanceTimersByTime(30_000); // ping both
      await pinged; // the live client has answered with its pong
      // The pong still has to travel to the server over a real socket. `setImmediate` is not
      // faked, so twenty turns of the event loop give that I/O time; without them the second
      // heartbeat could drop the live client too.
      for (let turn = 0; turn < 20; turn += 1) await new Promise((resolve) => setImmediate(resolve));
      jest.advanceTimersByTime(30_000); // the silent one missed its pong
      await dark.ended;

      expect(t.server.realtime.connections()).toBe(1);
      const next = alive.nextNotice();
      t.server.bus.publish('chatBot');
      expect(await next).toEqual({ type: 'chatBot', data: null });
      await alive.close();
      dark.socket.destroy();
    } finally {
      // Real timers return before the server closes, so a timer used in the shutdown can fire.
      jest.useRealTimers();
      await t.close();
    }
  });
});
