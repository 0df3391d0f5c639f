/*
 * Connected members for the fan-out figures, in a process of its own: opens one realtime connection
 * per token, reports when all are open, then answers each "measure" message with the moments (epoch
 * milliseconds) at which every connection received the next notice.
 */
import { WebSocket } from 'ws';

interface Job {
  url: string;
  tokens: string[];
}

process.once('message', (job: Job) => {
  let arrivals: number[] = [];
  let expected = 0;
  const sockets = job.tokens.map((token) => {
    const socket = new WebSocket(`${job.url}/prod?authToken=${encodeURIComponent(token)}`);
    socket.on('message', () => {
      arrivals.push(performance.timeOrigin + performance.now());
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
      process.on('message', (message: { measure?: boolean; stop?: boolean }) => {
        if (message.stop) {
          for (const socket of sockets) socket.terminate();
          process.exit(0);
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
