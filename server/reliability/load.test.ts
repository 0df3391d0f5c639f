import SQLite from 'better-sqlite3';
import { WebSocket } from 'ws';
import { seedClub, type SeededClub } from './seed';
import { createSite, gql, percentiles, report, startServerProcess, type ServerProcess, type Site } from './serverProcess';

/**
 * 500 players registering scores and reading the boards while 500 members hold realtime connections
 * and receive notices, on loopback against a server process of its own.
 */

const PLAYERS = Number(process.env.RELIABILITY_PLAYERS ?? 500);
const MEMBERS = Number(process.env.RELIABILITY_MEMBERS ?? 500);
const ROUNDS = 4;
const NOTICES = 10;

let site: Site;
let club: SeededClub;
let server: ServerProcess;

beforeAll(async () => {
  // A thousand phones on loopback share one address; on the internet each has its own.
  site = createSite({ MAX_CONNECTIONS_PER_ADDRESS: '4000' });
  club = await seedClub(site, MEMBERS, PLAYERS);
  server = await startServerProcess(site);
});

afterAll(async () => {
  await server?.stop();
  site?.remove();
});

interface MemberConnection {
  socket: WebSocket;
  dovels: number;
}

function connect(token: string): Promise<MemberConnection> {
  const socket = new WebSocket(`${server.url.replace(/^http/, 'ws')}/prod?authToken=${encodeURIComponent(token)}`);
  const connection: MemberConnection = { socket, dovels: 0 };
  socket.on('message', (message) => {
    if ((JSON.parse(String(message)) as { type: string }).type === 'dovels') connection.dovels += 1;
  });
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(connection));
    socket.once('error', reject);
    socket.once('close', (code) => reject(new Error(`closed with ${code} before opening`)));
  });
}

/** Resolves once every connection has received `count` "dovels" notices. */
async function everyoneHas(connections: MemberConnection[], count: number): Promise<void> {
  const deadline = Date.now() + 30_000;
  while (connections.some((connection) => connection.dovels < count)) {
    if (Date.now() > deadline)
      throw new Error(`${connections.filter((c) => c.dovels < count).length} connections are missing notice ${count}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

test(`${PLAYERS} players and ${MEMBERS} connected members at once lose nothing`, async () => {
  await gql(server.url, club.players[0].token, '{ topScores(limit: 100) { value } }');
  const residentBefore = server.residentBytes();

  const connections = await Promise.all(club.members.map((member) => connect(member.token)));
  const latencies: Record<string, number[]> = { registerScores: [], topScores: [], myScores: [] };
  const acknowledged: string[] = [];
  const failures: string[] = [];

  const timed = async <T>(name: string, run: () => Promise<T>): Promise<T> => {
    const started = performance.now();
    const result = await run();
    latencies[name].push(performance.now() - started);
    return result;
  };

  const playing = Promise.all(
    club.players.map(async (player, p) => {
      for (let round = 0; round < ROUNDS; round++) {
        const score = {
          value: 1 + ((p * ROUNDS + round) % 312),
          date: new Date(Date.UTC(2025, 5, 1) + (p * ROUNDS + round) * 1000).toISOString(),
        };
        const written = await timed('registerScores', () =>
          gql<{ registerScores: boolean }>(
            server.url,
            player.token,
            'mutation ($s: [ScoreInput]) { registerScores(scores: $s) }',
            { s: [score] },
          ),
        );
        if (written.data?.registerScores === true) acknowledged.push(`${player.userId}|${score.value}|${score.date}`);
        else failures.push(JSON.stringify(written.errors));
        const top = await timed('topScores', () =>
          gql(server.url, player.token, '{ topScores(limit: 100) { value user { alias } } }'),
        );
        const mine = await timed('myScores', () => gql(server.url, player.token, '{ myScores { date value } }'));
        for (const answer of [top, mine]) if (answer.errors) failures.push(JSON.stringify(answer.errors));
      }
    }),
  );

  // Meanwhile one member rewrites another's description again and again: every member hears of each.
  const chairman = club.members[0];
  for (let n = 1; n <= NOTICES; n++) {
    const written = await gql(
      server.url,
      chairman.token,
      'mutation ($id: Int!, $d: String!) { updateDovelDescription(dovelId: $id, description: $d) }',
      {
        id: club.members[1].dovelId,
        d: `Beskrivelse nummer ${n}`,
      },
    );
    expect(written.errors).toBeUndefined();
    await everyoneHas(connections, n);
  }
  await playing;

  expect(failures).toEqual([]);
  expect(connections.map((connection) => connection.dovels).filter((count) => count !== NOTICES)).toEqual([]);
  const residentAfter = server.residentBytes();
  for (const connection of connections) connection.socket.close();

  const db = new SQLite(site.databaseFile, { readonly: true });
  try {
    const stored = new Set(
      (
        db.prepare('select user_id, value, achieved_at from scores').all() as Array<{
          user_id: string;
          value: number;
          achieved_at: string;
        }>
      ).map((row) => `${row.user_id}|${row.value}|${row.achieved_at}`),
    );
    expect(acknowledged.filter((key) => !stored.has(key))).toEqual([]);
  } finally {
    db.close();
  }

  const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(0)} MB`;
  report(
    `load: ${PLAYERS} players x ${ROUNDS} rounds (${acknowledged.length} scores, all stored) with ${MEMBERS} members connected, ${NOTICES} notices each received by all`,
  );
  report(`load: server memory ${mb(residentBefore)} before, ${mb(residentAfter)} after`);
  for (const [name, samples] of Object.entries(latencies)) {
    const { p50, p90, p99, max } = percentiles(samples);
    report(
      `load: ${name} latency ms p50 ${p50.toFixed(1)}, p90 ${p90.toFixed(1)}, p99 ${p99.toFixed(1)}, max ${max.toFixed(1)} (${samples.length} requests)`,
    );
  }
  // 500 sockets and the boards' caches: a few tens of megabytes; a leak per request would show here.
  expect(residentAfter - residentBefore).toBeLessThan(256 * 1024 * 1024);
});
