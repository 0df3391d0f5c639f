// Test support only: a GraphQL peer on loopback that records every request and answers as told,
// through the server's own schema.
import { readFileSync } from 'fs';
import { buildSchema, graphql, parse, validate } from 'graphql';
import { createServer, type IncomingHttpHeaders, type Server } from 'http';
import type { AddressInfo } from 'net';
import { join } from 'path';

const schema = buildSchema(readFileSync(join(__dirname, '..', '..', '..', 'server', 'src', 'schema.graphql'), 'utf8'));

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

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * What the real server could answer instead of the canned answer: a document the schema refuses gets
 * the schema's errors, and canned data is run through the schema with the request's variables, so
 * that fields the document did not select are dropped and a value of the wrong type, or a missing
 * non-null field, becomes an error, as a server could never answer it. Failures (a status that is
 * not OK, an `errors` list) pass as told.
 */
async function throughSchema(request: RecordedRequest, answer: PeerAnswer): Promise<PeerAnswer> {
  const { status = 200, body } = answer;
  let document;
  try {
    document = parse(request.body.query);
  } catch (error) {
    return { status: 400, body: { data: null, errors: [{ message: (error as Error).message }] } };
  }
  const refusals = validate(schema, document);
  if (refusals.length > 0) return { status: 400, body: { data: null, errors: refusals.map(({ message }) => ({ message })) } };
  if (status < 200 || status > 299 || !isRecord(body) || !isRecord(body.data)) return answer;
  if (Array.isArray(body.errors) && body.errors.length > 0) return answer;
  const result = await graphql({
    schema,
    source: request.body.query,
    rootValue: body.data,
    variableValues: request.body.variables,
  });
  return {
    status,
    body: result.errors
      ? { data: result.data ?? null, errors: result.errors.map(({ message }) => ({ message })) }
      : { data: result.data },
  };
}

export interface LoopbackGraphQLServer {
  url: string;
  requests: RecordedRequest[];
  /** Replaces the handler for the following requests. */
  answerWith(handler: PeerHandler): void;
  close(): Promise<void>;
}

export interface PeerOptions {
  /**
   * Answers exactly as told, without the schema: for a peer that is no GraphQL server (the exchange),
   * and for tests of the HTTP transport itself.
   */
  plainHttp?: boolean;
}

export async function startLoopbackGraphQLServer(
  handler: PeerHandler = () => ({ body: { data: {} } }),
  { plainHttp = false }: PeerOptions = {},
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
      Promise.resolve(current(recorded))
        .then((answer) => (plainHttp ? answer : throughSchema(recorded, answer)))
        .then(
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
