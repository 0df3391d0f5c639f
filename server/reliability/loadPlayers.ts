/*
 * A share of the load suite's players, in a process of its own as players' phones are. Each player
 * has one kept-alive connection of his own, as a phone has: he opens it with a first request, and once
 * told to start he registers a score and reads both boards, round after round, over it.
 *
 * Messages: this process says `{ ready }` when loaded; `{ job }` opens the players' connections and is
 * answered with `{ opened }` (the first requests' latencies); `{ start }` plays the rounds and is
 * answered with the result, after which the process exits.
 */
import { Agent, request } from 'http';
import { monitorEventLoopDelay } from 'perf_hooks';
import type { GqlAnswer } from './serverProcess';

export interface PlayersJob {
  url: string;
  rounds: number;
  /** Each with his place among all the suite's players, which makes his scores unique. */
  players: Array<{ index: number; userId: string; token: string }>;
}

export interface PlayersResult {
  latencies: Record<string, number[]>;
  /** `userId|value|date` of every score the server acknowledged. */
  acknowledged: string[];
  failures: string[];
  /** The 99th percentile of this process's event loop delay while it played, in milliseconds. */
  eventLoopDelayP99Ms: number;
}

export type PlayersMessage = { ready: true } | { opened: number[] } | { result: PlayersResult };

const REGISTER = 'mutation ($s: [ScoreInput]) { registerScores(scores: $s) }';
const TOP_SCORES = '{ topScores(limit: 100) { value user { alias } } }';
const MY_SCORES = '{ myScores { date value } }';

/** GraphQL over one connection that is kept open between requests, as a phone's is. */
function phoneConnection(url: string, token: string): <T>(query: string, variables?: object) => Promise<GqlAnswer<T>> {
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const { hostname, port } = new URL(url);
  return (query, variables = {}) =>
    new Promise((resolve, reject) => {
      const body = JSON.stringify({ query, variables });
      const outgoing = request(
        {
          agent,
          hostname,
          port,
          method: 'POST',
          path: '/prod/graphql',
          headers: {
            'content-type': 'application/json',
            'content-length': Buffer.byteLength(body),
            authorization: `Bearer ${token}`,
          },
        },
        (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            try {
              resolve({ status: response.statusCode ?? 0, ...JSON.parse(Buffer.concat(chunks).toString()) });
            } catch (error) {
              reject(error);
            }
          });
          response.on('error', reject);
        },
      );
      outgoing.on('error', reject);
      outgoing.end(body);
    });
}

async function timed<T>(samples: number[], run: () => Promise<T>): Promise<T> {
  const started = performance.now();
  const result = await run();
  samples.push(performance.now() - started);
  return result;
}

function send(message: PlayersMessage): Promise<void> {
  return new Promise((resolve) => process.send?.(message, () => resolve()));
}

async function main(job: PlayersJob, started: Promise<void>): Promise<void> {
  const phones = job.players.map((player) => ({ ...player, gql: phoneConnection(job.url, player.token) }));
  const opened: number[] = [];
  await Promise.all(phones.map((phone) => timed(opened, () => phone.gql(MY_SCORES))));
  await send({ opened });
  await started;

  const delay = monitorEventLoopDelay({ resolution: 10 });
  delay.enable();
  const latencies: Record<string, number[]> = { registerScores: [], topScores: [], myScores: [] };
  const acknowledged: string[] = [];
  const failures: string[] = [];
  await Promise.all(
    phones.map(async (phone) => {
      for (let round = 0; round < job.rounds; round++) {
        const n = phone.index * job.rounds + round;
        const score = { value: 1 + (n % 312), date: new Date(Date.UTC(2025, 5, 1) + n * 1000).toISOString() };
        const written = await timed(latencies.registerScores, () =>
          phone.gql<{ registerScores: boolean }>(REGISTER, { s: [score] }),
        );
        if (written.data?.registerScores === true) acknowledged.push(`${phone.userId}|${score.value}|${score.date}`);
        else failures.push(JSON.stringify(written.errors));
        const top = await timed(latencies.topScores, () => phone.gql(TOP_SCORES));
        const mine = await timed(latencies.myScores, () => phone.gql(MY_SCORES));
        for (const answer of [top, mine]) if (answer.errors) failures.push(JSON.stringify(answer.errors));
      }
    }),
  );
  delay.disable();
  await send({ result: { latencies, acknowledged, failures, eventLoopDelayP99Ms: delay.percentile(99) / 1e6 } });
  process.exit(0);
}

let start: () => void = () => undefined;
const started = new Promise<void>((resolve) => (start = resolve));
process.on('message', (message: { job?: PlayersJob; start?: true }) => {
  if (message.start) start();
  if (message.job)
    main(message.job, started).catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
});
void send({ ready: true });
