/*
 * The peers of the fan-out figures, each in a process of its own, as members' phones and the writer's
 * are not the server: connected members (the bench runs several such processes) open one realtime
 * connection per token, report when all are open, then answer each "measure" message with the moments
 * at which every connection received the next notice. A process without tokens is the writer: it
 * sends the change that causes the notice and answers with when it sent it and when it had the answer.
 * Moments are milliseconds of the machine's monotonic clock, which every process on it reads alike.
 */
import { WebSocket } from 'ws';

const monotonicMs = (): number => Number(process.hrtime.bigint()) / 1e6;

interface Job {
  url: string;
  tokens: string[];
}

/** The writer's change: a GraphQL request. */
interface Write {
  url: string;
  token: string;
  query: string;
  variables: Record<string, unknown>;
}

async function timedWrite({ url, token, query, variables }: Write): Promise<{ sent: number; answered: number }> {
  const sent = monotonicMs();
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${token}` },
    body: JSON.stringify({ query, variables }),
  });
  const text = await response.text();
  const answered = monotonicMs();
  if (!response.ok || text.includes('"errors"')) throw new Error(`${query}: ${text.slice(0, 300)}`);
  return { sent, answered };
}

process.once('message', (job: Job) => {
  let arrivals: number[] = [];
  let expected = 0;
  const sockets = job.tokens.map((token) => {
    const socket = new WebSocket(`${job.url}/prod?authToken=${encodeURIComponent(token)}`);
    socket.on('message', () => {
      arrivals.push(monotonicMs());
      if (arrivals.length === expected) process.send?.({ arrivals });
    });
    return socket;
  });
  Promise.all(
    sockets.map(
      (socket) =>
        new Promise((resolve, reject) => {
          socket.once('open', resolve);
          socket.once('close', (code) => reject(new Error(`closed with ${code}`)));
        }),
    ),
  ).then(
    () => {
      process.send?.({ ready: true });
      process.on('message', (message: { measure?: boolean; write?: Write; stop?: boolean }) => {
        if (message.stop) {
          for (const socket of sockets) socket.terminate();
          process.exit(0);
        }
        if (message.write) {
          timedWrite(message.write).then(
            (times) => process.send?.(times),
            (error: unknown) => {
              console.error(error);
              process.exit(1);
            },
          );
          return;
        }
        arrivals = [];
        expected = sockets.length;
        process.send?.({ armed: true });
      });
    },
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
});
