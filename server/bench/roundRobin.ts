/*
 * A round-robin balancer on loopback, in a process of its own: each new connection goes to the next
 * backend in turn. Prints its port once it listens. Usage: roundRobin.ts <port> <port>…
 */
import { createConnection, createServer } from 'net';

const backends = process.argv.slice(2).map(Number);
let next = 0;
const server = createServer((client) => {
  const port = backends[next];
  next = (next + 1) % backends.length;
  const upstream = createConnection({ host: '127.0.0.1', port });
  client.pipe(upstream).pipe(client);
  const end = (): void => {
    client.destroy();
    upstream.destroy();
  };
  client.on('error', end);
  upstream.on('error', end);
});
server.listen(0, '127.0.0.1', () => {
  const address = server.address();
  console.log(typeof address === 'object' && address ? address.port : 0);
});
