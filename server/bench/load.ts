/*
 * The load generator, run in a process of its own so that it does not share the event loop with the
 * servers it measures. Receives one job from the parent, answers with the result and exits.
 */
import autocannon from 'autocannon';

type RequestDefinition = NonNullable<Parameters<typeof autocannon>[0]['requests']>[number];

export interface LoadJob {
  url: string;
  connections: number;
  duration: number;
  /** A fixed request. */
  request?: { headers: Record<string, string>; body: string };
  /** Every request registers new scores (`perCall` of them) for one of these tokens in turn. */
  registrations?: { tokens: string[]; query: string; perCall?: number };
  /** Every request sends `body` with the next of these tokens: a different player each time. */
  rotating?: { tokens: string[]; body: string };
}

export interface LoadResult {
  requestsPerSecond: number;
  p99Ms: number;
  failures: string | null;
}

// Each load generator process numbers its scores from a random second between 2001 and 2021, one second
// apart, so that every date is accepted (after 2000, not in the future) and no score repeats an earlier
// process's one: a repeat would be dropped as a retry and the row would count work the server never did.
const FIRST_SECOND = Date.UTC(2001, 0, 1) / 1000 + Math.floor(Math.random() * 20 * 365 * 24 * 3600);
let counter = 0;

function registrationRequests(tokens: string[], query: string, perCall: number): RequestDefinition[] {
  return [
    {
      method: 'POST',
      setupRequest: (definition: RequestDefinition): RequestDefinition => {
        counter += 1;
        const scores = Array.from({ length: perCall }, (_, i) => ({
          value: 1 + ((counter + i) % 312),
          date: new Date((FIRST_SECOND + counter * perCall + i) * 1000).toISOString(),
        }));
        return {
          ...definition,
          headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[counter % tokens.length]}` },
          body: JSON.stringify({ query, variables: { scores } }),
        };
      },
    },
  ];
}

function rotatingRequests(tokens: string[], body: string): RequestDefinition[] {
  let next = 0;
  return [
    {
      method: 'POST',
      setupRequest: (definition: RequestDefinition): RequestDefinition => {
        next = (next + 1) % tokens.length;
        return { ...definition, headers: { 'content-type': 'application/json', authorization: `Bearer ${tokens[next]}` }, body };
      },
    },
  ];
}

async function run(job: LoadJob): Promise<LoadResult> {
  const result = await autocannon({
    url: job.url,
    connections: job.connections,
    duration: job.duration,
    method: 'POST',
    ...(job.request ?? {}),
    ...(job.registrations
      ? { requests: registrationRequests(job.registrations.tokens, job.registrations.query, job.registrations.perCall ?? 1) }
      : {}),
    ...(job.rotating ? { requests: rotatingRequests(job.rotating.tokens, job.rotating.body) } : {}),
  });
  const failed = result.non2xx + result.errors + result.timeouts;
  return {
    requestsPerSecond: result.requests.average,
    p99Ms: result.latency.p99,
    failures: failed > 0 ? `${result.non2xx} answers outside 2xx, ${result.errors} errors, ${result.timeouts} timeouts` : null,
  };
}

process.once('message', (job: LoadJob) => {
  run(job).then(
    (result) => process.send?.(result, () => process.exit(0)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
});
