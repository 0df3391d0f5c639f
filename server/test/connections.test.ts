import { connect, type Socket } from 'net';
import { loadConfig } from '../src/config';
import { connectRealtime } from './helpers/realtime';
import { startTestServer, type TestServer } from './helpers/server';

/** Connections a client may hold, and what becomes of idle ones. */

const defaults = loadConfig({}, '/nonexistent/.env');

function rawConnection(url: string, localAddress = '127.0.0.1'): Promise<{ socket: Socket; closed: Promise<void> }> {
  const { hostname, port } = new URL(url);
  const socket = connect({ host: hostname, port: Number(port), localAddress });
  const closed = new Promise<void>((resolve) => socket.once('close', () => resolve()));
  socket.on('error', () => undefined);
  return new Promise((resolve, reject) => {
    socket.once('connect', () => resolve({ socket, closed }));
    socket.once('error', reject);
  });
}

describe('realtime connections', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ caps: { ...defaults.caps, realtimePerUser: 3, realtimeTotal: 5 } });
  });
  afterAll(() => t.close());

  test('one player holds a few at most; closing one makes room again', async () => {
    const member = await t.createMember(343);
    const held = Array.from({ length: 3 }, () => connectRealtime(t.url, member.token));
    await Promise.all(held.map((client) => client.opened));
    const extra = Array.from({ length: 20 }, () => connectRealtime(t.url, member.token));
    for (const client of extra)
      expect(await client.closed).toEqual({ code: 1008, reason: 'Too many connections: at most 3 for one player' });

    await held[0].close();
    const again = connectRealtime(t.url, member.token);
    await again.opened;
    await Promise.all([again, ...held.slice(1)].map((client) => client.close()));
  });

  test('at the total cap a further member is asked to come back later', async () => {
    const members = await Promise.all([341, 342, 344, 345, 346, 347].map((id) => t.createMember(id)));
    const held = members.slice(0, 5).map((member) => connectRealtime(t.url, member.token));
    await Promise.all(held.map((client) => client.opened));
    expect(await connectRealtime(t.url, members[5].token).closed).toEqual({
      code: 1013,
      reason: 'The server is busy; try again later',
    });
    await Promise.all(held.map((client) => client.close()));
  });
});

describe('TCP connections', () => {
  test('a connection that never sends a request is closed', async () => {
    const t = await startTestServer({ timeouts: { ...defaults.timeouts, headersMs: 200, idleMs: 400 } });
    try {
      const idle = await rawConnection(t.url);
      await idle.closed;
    } finally {
      await t.close();
    }
  });

  test('one address holding many idle connections cannot crowd out the others', async () => {
    const t = await startTestServer({ caps: { ...defaults.caps, maxConnectionsPerAddress: 20 } });
    try {
      const hoarded = await Promise.all(Array.from({ length: 20 }, () => rawConnection(t.url, '127.0.0.2')));
      const refused = await rawConnection(t.url, '127.0.0.2');
      await refused.closed;
      const player = await t.createPlayer();
      expect((await t.gql('{ me { id } }', {}, player.token)).data).toEqual({ me: { id: player.userId } });
      for (const connection of hoarded) connection.socket.destroy();
    } finally {
      await t.close();
    }
  });
});
