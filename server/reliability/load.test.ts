import SQLite from 'better-sqlite3';
import { fork } from 'child_process';
import { join } from 'path';
import { WebSocket } from 'ws';
import type { PlayersJob, PlayersMessage, PlayersResult } from './loadPlayers';
import { seedClub, type SeededClub } from './seed';
import { createSite, gql, percentiles, report, startServerProcess, type ServerProcess, type Site } from './serverProcess';

/**
 * 500 players registering scores and reading the boards while 500 members hold realtime connections
 * and receive notices, on loopback against a server process of its own. The players are spread over
 * a few processes (loadPlayers.ts), so that the latencies are the server's and not the queue of one
 * client event loop, and each keeps a connection of his own, as phones do: the rounds begin once all
 * are open, and the opening requests are reported apart.
 */

const PLAYERS = Number(process.env.RELIABILITY_PLAYERS ?? 500);
const MEMBERS = Number(process.env.RELIABILITY_MEMBERS ?? 500);
const PLAYER_PROCESSES = Number(process.env.RELIABILITY_PLAYER_PROCESSES ?? 4);
const ROUNDS = 4;
const NOTICES = 10;

interface PlayerProcess {
  /** Opens the connections of the job's players; resolves with their first requests' latencies. */
  open(job: PlayersJob): Promise<number[]>;
  /** Plays the rounds. */
  play(): Promise<PlayersResult>;
  /** Ends the process if it is still running (after a failure). */
  kill(): void;
}

/** A process for a share of the players, once it has loaded. */
async function playerProcess(): Promise<PlayerProcess> {
  const child = fork(join(__dirname, 'loadPlayers.ts'), [], { execArgv: ['--import', 'tsx'] });
  const exited = new Promise<never>((_, reject) =>
    child.once('exit', (code) => reject(new Error(`a player process exited with ${code} before it answered`))),
  );
  const next = (): Promise<PlayersMessage> =>
    Promise.race([
      new Promise<PlayersMessage>((resolve) => child.once('message', (message) => resolve(message as PlayersMessage))),
      exited,
    ]);
  await next();
  return {
    open: async (job) => {
      child.send({ job });
      const message = await next();
      return 'opened' in message ? message.opened : [];
    },
    play: async () => {
      child.send({ start: true });
      const message = await next();
      if (!('result' in message)) throw new Error('a player process answered out of turn');
      return message.result;
    },
    kill: () => {
      if (child.exitCode === null) child.kill();
    },
  };
}

let site: Site;
let club: SeededClub;
let server: ServerProcess;
let playerProcesses: PlayerProcess[] = [];

beforeAll(async () => {
  // A thousand phones on loopback share one address; on the internet each has its own.
  site = createSite({ MAX_CONNECTIONS_PER_ADDRESS: '4000' });
  club = await seedClub(site, MEMBERS, PLAYERS);
  server = await startServerProcess(site);
});

afterAll(async () => {
  for (const players of playerProcesses) players.kill();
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
  const players = club.players.map((player, index) => ({ index, ...player }));
  playerProcesses = await Promise.all(Array.from({ length: PLAYER_PROCESSES }, playerProcess));
  const opening = (
    await Promise.all(
      playerProcesses.map((share, n) =>
        share.open({
          url: server.url,
          rounds: ROUNDS,
          players: players.filter(({ index }) => index % PLAYER_PROCESSES === n),
        }),
      ),
    )
  ).flat();
  const playing = Promise.all(playerProcesses.map((share) => share.play()));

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
  const results = await playing;
  const latencies: Record<string, number[]> = {};
  for (const result of results)
    for (const [name, samples] of Object.entries(result.latencies)) (latencies[name] ??= []).push(...samples);
  const acknowledged = results.flatMap((result) => result.acknowledged);
  const failures = results.flatMap((result) => result.failures);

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
  const clientDelays = results.map((result) => result.eventLoopDelayP99Ms.toFixed(1)).join(', ');
  report(`load: players in ${PLAYER_PROCESSES} processes, a kept connection each; their event loop delay p99 ms ${clientDelays}`);
  const opened = percentiles(opening);
  report(
    `load: ${opening.length} connections opened at once, first request ms p50 ${opened.p50.toFixed(1)}, p90 ${opened.p90.toFixed(1)}, p99 ${opened.p99.toFixed(1)}, max ${opened.max.toFixed(1)}`,
  );
  for (const [name, samples] of Object.entries(latencies)) {
    const { p50, p90, p99, max } = percentiles(samples);
    report(
      `load: ${name} latency ms p50 ${p50.toFixed(1)}, p90 ${p90.toFixed(1)}, p99 ${p99.toFixed(1)}, max ${max.toFixed(1)} (${samples.length} requests)`,
    );
  }
  // 500 sockets and the boards' caches: a few tens of megabytes; a leak per request would show here.
  expect(residentAfter - residentBefore).toBeLessThan(256 * 1024 * 1024);
});
