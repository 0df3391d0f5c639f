import { WebSocket } from 'ws';
import { seedClub, type SeededClub } from './seed';
import { createSite, gql, report, startServerProcess, type ServerProcess, type Site } from './serverProcess';

/**
 * Hostile realtime clients: frames the app never sends, huge and binary frames, thousands of
 * connections with one token and readers that stop reading. Each is ignored or closed, the server's
 * memory stays bounded and the other members keep receiving their notices.
 */

const HEARTBEAT_MS = 1000;

let site: Site;
let club: SeededClub;
let server: ServerProcess;

beforeAll(async () => {
  site = createSite({ HEARTBEAT_MS: String(HEARTBEAT_MS) });
  club = await seedClub(site, 4, 0);
  server = await startServerProcess(site);
});

afterAll(async () => {
  await server?.stop();
  site?.remove();
});

interface Client {
  socket: WebSocket;
  notices: string[];
  closed: Promise<number>;
}

function open(token: string): Promise<Client> {
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/prod?authToken=${encodeURIComponent(token)}`);
  const notices: string[] = [];
  socket.on('message', (message) => notices.push((JSON.parse(String(message)) as { type: string }).type));
  socket.on('error', () => undefined);
  const closed = new Promise<number>((resolve) => socket.once('close', (code) => resolve(code)));
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve({ socket, notices, closed }));
    closed.then((code) => reject(new Error(`closed with ${code} before opening`)));
  });
}

let noticeCounter = 0;
/** Causes one "dovels" notice and waits until `client` has it. */
async function noticeReaches(client: Client): Promise<void> {
  const before = client.notices.length;
  noticeCounter += 1;
  const written = await gql(
    server.url,
    club.members[0].token,
    'mutation ($id: Int!, $d: String!) { updateDovelDescription(dovelId: $id, description: $d) }',
    {
      id: club.members[1].dovelId,
      d: `Tekst ${noticeCounter}`,
    },
  );
  expect(written.errors).toBeUndefined();
  const deadline = Date.now() + 10_000;
  while (client.notices.length === before) {
    if (Date.now() > deadline) throw new Error('the notice did not arrive');
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
}

test('frames the app never sends are ignored, and the connection keeps its notices', async () => {
  const client = await open(club.members[1].token);
  client.socket.send('hello');
  client.socket.send(JSON.stringify({ type: 'dovels', data: 'forged' }));
  client.socket.send(Buffer.from([0, 1, 2, 255]));
  client.socket.ping();
  await noticeReaches(client);
  expect(client.notices).toEqual(['dovels']);
  client.socket.close();
});

test('a huge frame closes its own connection only', async () => {
  const bystander = await open(club.members[2].token);
  const attacker = await open(club.members[1].token);
  attacker.socket.send('x'.repeat(2 * 1024 * 1024));
  expect(await attacker.closed).toBe(1009);
  await noticeReaches(bystander);
  bystander.socket.close();
});

test('thousands of connections with one token are capped, and the others are still served', async () => {
  const residentBefore = server.residentBytes();
  const bystander = await open(club.members[2].token);
  const attempts = await Promise.allSettled(Array.from({ length: 2000 }, () => open(club.members[3].token)));
  const opened = attempts
    .filter((attempt): attempt is PromiseFulfilledResult<Client> => attempt.status === 'fulfilled')
    .map((attempt) => attempt.value);
  await noticeReaches(bystander);
  // A refused connection is opened and closed at once with its reason; those still open were accepted.
  const accepted = opened.filter((client) => client.socket.readyState === WebSocket.OPEN);
  expect(accepted.length).toBeGreaterThan(0);
  expect(accepted.length).toBeLessThanOrEqual(100);
  const residentAfter = server.residentBytes();
  report(
    `websocket: ${accepted.length} of 2000 connections with one token accepted; server memory ${(residentBefore / 2 ** 20).toFixed(0)} MB before, ${(residentAfter / 2 ** 20).toFixed(0)} MB after`,
  );
  expect(residentAfter - residentBefore).toBeLessThan(128 * 1024 * 1024);
  for (const client of [...accepted, bystander]) client.socket.close();
});

test('a reader that stops reading is dropped, and the others keep their notices', async () => {
  const bystander = await open(club.members[2].token);
  const slow = await open(club.members[1].token);
  // Stop reading: the server's pings go unanswered.
  const raw = (slow.socket as unknown as { _socket: { pause(): void; resume(): void } })._socket;
  raw.pause();
  for (let i = 0; i < 5; i++) await noticeReaches(bystander);
  await new Promise((resolve) => setTimeout(resolve, HEARTBEAT_MS * 4));
  raw.resume();
  expect(await slow.closed).not.toBe(1000);
  await noticeReaches(bystander);
  bystander.socket.close();
});
