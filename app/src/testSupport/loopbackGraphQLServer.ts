// Test support only: a GraphQL peer on loopback that records every request and answers as told.
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';

export interface RecordedRequest {
  headers: IncomingHttpHeaders;
  /** The raw body text, exactly as sent. */
  text: string;
  body: { query: string; variables?: Record<string, unknown> };
}

export interface PeerAnswer {
  status?: number;
  body: unknown;
}

export type PeerHandler = (request: RecordedRequest) => PeerAnswer | Promise<PeerAnswer>;

export interface LoopbackGraphQLServer {
  url: string;
  requests: RecordedRequest[];
  /** Replaces the handler for the following requests. */
  answerWith(handler: PeerHandler): void;
  close(): Promise<void>;
}

export async function startLoopbackGraphQLServer(
  handler: PeerHandler = () => ({ body: { data: {} } }),
): Promise<LoopbackGraphQLServer> {
  let current = handler;
  const requests: RecordedRequest[] = [];
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const text = Buffer.concat(chunks).toString('utf8');
      const recorded: RecordedRequest = { headers: req.headers, text, body: JSON.parse(text || '{}') };
      requests.push(recorded);
      Promise.resolve(current(recorded)).then(
        ({ status = 200, body }) => {
          res.writeHead(status, { 'content-type': 'application/json', connection: 'close' });
          res.end(JSON.stringify(body));
        },
        () => {
          res.writeHead(500, { connection: 'close' });
          res.end();
        },
      );
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/prod/graphql`,
    requests,
    answerWith(next) {
      current = next;
    },
    close: () =>
      new Promise<void>((resolve, reject) => {
        server.closeAllConnections();
        server.close((error) => (error ? reject(error) : resolve()));
      }),
  };
}

/**
 * Under jest-expo the global fetch is expo's, running over a stubbed native module, so no request would
 * leave the test. Tests that talk to a real server put Node's own fetch back for their file.
 */
export function useNodeFetch(): void {
  const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
  if (!nodeFetch) throw new Error("Node's fetch is not available in this test environment");
  globalThis.fetch = nodeFetch;
}
