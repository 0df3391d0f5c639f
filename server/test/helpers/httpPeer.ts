import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'http';
import type { AddressInfo } from 'net';

export interface HttpPeer {
  url: string;
  /** Every request path (with its query) in arrival order. */
  requests: string[];
  close(): Promise<void>;
}

export type PeerHandler = (
  request: IncomingMessage,
  url: URL,
) => { status: number; body: unknown; headers?: Record<string, string> } | 'hang-up';

/** A real HTTP server on loopback standing in for a peer outside this machine. */
export async function startHttpPeer(handler: PeerHandler): Promise<HttpPeer> {
  const requests: string[] = [];
  const server: Server = createServer((request: IncomingMessage, response: ServerResponse) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    requests.push(`${url.pathname}${url.search}`);
    const answer = handler(request, url);
    if (answer === 'hang-up') {
      request.socket.destroy();
      return;
    }
    const text = typeof answer.body === 'string' ? answer.body : JSON.stringify(answer.body);
    response.writeHead(answer.status, { 'content-type': 'application/json', ...answer.headers });
    response.end(text);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
