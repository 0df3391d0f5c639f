/* The hostile client of bench/attack.ts, in a process of its own. */
import { connect, type Socket } from 'net';
import { WebSocket } from 'ws';

export interface AttackJob {
  kind: 'aliased-boards' | 'largest-allowed' | 'aliased-writes' | 'websockets' | 'idle-tcp';
  url: string;
  token: string;
  parallel: number;
  seconds?: number;
}

const aliased = (count: number, field: string) => `{${Array.from({ length: count }, (_, i) => `a${i}:${field}`).join(' ')}}`;

async function flood(job: AttackJob, query: string, variables: Record<string, unknown> = {}): Promise<string> {
  const until = Date.now() + (job.seconds ?? 10) * 1000;
  const statuses = new Map<number, number>();
  let bytes = 0;
  const worker = async (): Promise<void> => {
    while (Date.now() < until) {
      try {
        const response = await fetch(`${job.url}/prod/graphql`, {
          method: 'POST',
          headers: { 'content-type': 'application/json', authorization: `Bearer ${job.token}` },
          body: JSON.stringify({ query, variables }),
        });
        bytes += (await response.arrayBuffer()).byteLength;
        statuses.set(response.status, (statuses.get(response.status) ?? 0) + 1);
      } catch {
        statuses.set(0, (statuses.get(0) ?? 0) + 1);
      }
    }
  };
  await Promise.all(Array.from({ length: job.parallel }, worker));
  return `${[...statuses].map(([status, count]) => `${count} × ${status}`).join(', ')}; ${(bytes / 1e6).toFixed(1)} MB answered`;
}

async function websockets(job: AttackJob): Promise<string> {
  const url = `${job.url.replace(/^http/, 'ws')}/prod?authToken=${encodeURIComponent(job.token)}`;
  const outcomes = new Map<string, number>();
  const sockets = await Promise.all(
    Array.from(
      { length: job.parallel },
      () =>
        new Promise<WebSocket>((resolve) => {
          const socket = new WebSocket(url);
          const note = (what: string) => {
            outcomes.set(what, (outcomes.get(what) ?? 0) + 1);
            resolve(socket);
          };
          socket.once('open', () => note('open'));
          socket.once('close', (code) => note(`closed ${code}`));
          socket.once('error', () => note('error'));
        }),
    ),
  );
  await new Promise((resolve) => setTimeout(resolve, (job.seconds ?? 10) * 1000));
  const stillOpen = sockets.filter((socket) => socket.readyState === WebSocket.OPEN).length;
  for (const socket of sockets) socket.terminate();
  return `${[...outcomes].map(([what, count]) => `${count} ${what}`).join(', ')}; ${stillOpen} open at the end`;
}

async function idleTcp(job: AttackJob): Promise<string> {
  const { hostname, port } = new URL(job.url);
  const sockets: Socket[] = [];
  let closedByServer = 0;
  for (let i = 0; i < job.parallel; i += 1) {
    const socket = connect({ host: hostname, port: Number(port), localAddress: '127.0.0.2' });
    socket.on('error', () => undefined);
    socket.on('close', () => (closedByServer += 1));
    sockets.push(socket);
    if (i % 500 === 0) await new Promise((resolve) => setImmediate(resolve));
  }
  await new Promise((resolve) => setTimeout(resolve, (job.seconds ?? 10) * 1000));
  const open = sockets.length - closedByServer;
  for (const socket of sockets) socket.destroy();
  return `${sockets.length} opened, ${closedByServer} closed by the server, ${open} open at the end`;
}

process.once('message', (job: AttackJob) => {
  const run =
    job.kind === 'aliased-boards'
      ? flood(job, aliased(1900, 'topScores(limit:100){value}'))
      : job.kind === 'largest-allowed'
        ? flood(job, aliased(45, 'topScores(limit:100){value user{id alias}}'))
        : job.kind === 'aliased-writes'
          ? flood(job, `mutation($s:[ScoreInput])${aliased(2000, 'registerScores(scores:$s)')}`, {
              s: [{ date: '2024-01-01T00:00:00.000Z', value: 5 }],
            })
          : job.kind === 'websockets'
            ? websockets(job)
            : idleTcp(job);
  run.then(
    (report) => {
      process.send?.(report);
      process.exit(0);
    },
    (error: unknown) => {
      process.send?.(`failed: ${String(error)}`);
      process.exit(1);
    },
  );
});
