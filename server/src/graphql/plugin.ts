import { isRecord } from '../shared/records';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'fs';
import mercurius from 'mercurius';
import { resolve } from 'path';
import { sendEncodedJson } from '../compression';
import { clientCredentialsMatch, parseAuthorization } from '../auth/credentials';
import type { Kysely } from 'kysely';
import type { ServerConfig } from '../config';
import type { Database } from '../db/schema';
import { RequestNotices, type NoticeBus } from '../notices/bus';
import type { Services } from '../services';
import type { RequestContext } from './context';
import { costLimitRule } from './cost';
import { ConcurrencyGate, HEAVY_AT_ONCE, HEAVY_COST, HEAVY_WAITING } from './heavyGate';
import { documentChecker, isRefusal, undeclaredVariable } from './documentCheck';
import { documentShapeRule, MAX_DOCUMENT_TOKENS } from './documentLimits';
import { formatExecutionErrors } from './errorFormatter';
import type { Resolvers } from './generated/resolvers';

export const GRAPHQL_PATH = '/prod/graphql';
export const BODY_LIMIT_BYTES = 64 * 1024;
/**
 * No answer to a club member is larger: the club's lists, full to their limits, stay below it. Everybody
 * else (anyone can register) gets far less, so that clients who never read their answers pin little.
 */
export const MEMBER_ANSWER_LIMIT_BYTES = 8 * 1024 * 1024;
export const PUBLIC_ANSWER_LIMIT_BYTES = 512 * 1024;

function answerLimit(user: { dovelId: number | null } | null): number {
  return user?.dovelId !== null && user?.dovelId !== undefined ? MEMBER_ANSWER_LIMIT_BYTES : PUBLIC_ANSWER_LIMIT_BYTES;
}

function sizeText(bytes: number): string {
  return bytes >= 1024 * 1024 ? `${bytes / 1024 / 1024} MB` : `${bytes / 1024} KB`;
}
/** One level deeper than the deepest document the app sends. */
export const QUERY_DEPTH_LIMIT = 4;
/**
 * Parsed (and compiled) documents kept, and as many refused ones. The app sends a few dozen distinct
 * documents; one of the most tokens a document may have holds about 330 KB parsed and compiled, so each
 * cache stays near 20 MB whatever the documents are.
 */
export const PARSED_DOCUMENTS_KEPT = 64;

export const schemaText = readFileSync(resolve(__dirname, '..', 'schema.graphql'), 'utf8');

interface GraphQLRequestBody {
  query: string;
  variables?: Record<string, unknown>;
  operationName?: string;
}

interface ErrorBody {
  data: null;
  errors: Array<{ message: string; locations?: unknown; path?: unknown; extensions?: unknown }>;
}

function errorBody(...messages: string[]): ErrorBody {
  return { data: null, errors: messages.map((message) => ({ message })) };
}

function codedErrorBody(message: string, code: string, locations?: unknown): ErrorBody {
  return { data: null, errors: [{ message, ...(locations ? { locations } : {}), extensions: { code } }] };
}

/** The request's body as a GraphQL request, or why it is not one. */
function readBody(body: unknown): GraphQLRequestBody | string {
  if (!isRecord(body)) return 'The request body must be a JSON object with a "query" text';
  const { query, variables, operationName } = body;
  if (typeof query !== 'string' || query.trim() === '') return 'The request body needs a "query" text';
  if (variables !== undefined && variables !== null && !isRecord(variables)) return '"variables" must be a JSON object';
  if (operationName !== undefined && operationName !== null && typeof operationName !== 'string') {
    return '"operationName" must be a text';
  }
  return {
    query,
    variables: isRecord(variables) ? variables : undefined,
    operationName: typeof operationName === 'string' ? operationName : undefined,
  };
}

export interface GraphQLPluginOptions {
  config: ServerConfig;
  db: Kysely<Database>;
  bus: NoticeBus;
  services: Services;
  /** The resolver map of every area, joined. */
  resolvers: Resolvers;
}

type Refusal = { status: number; message: string };

async function authenticate(
  request: FastifyRequest,
  { config, services }: GraphQLPluginOptions,
): Promise<Pick<RequestContext, 'user' | 'client'> | Refusal> {
  const credentials = parseAuthorization(request.headers.authorization);
  switch (credentials.kind) {
    case 'none':
      return { user: null, client: false };
    case 'malformed':
      return { status: 401, message: 'Not authorised: the Authorization header must be "Basic" or "Bearer"' };
    case 'basic':
      if (!clientCredentialsMatch(credentials, config)) {
        return { status: 401, message: 'Not authorised: unknown client credentials' };
      }
      return { user: null, client: true };
    case 'bearer': {
      const user = await services.tokens.userFor(credentials.token);
      if (!user) return { status: 401, message: 'Not authorised: unknown access token' };
      return { user, client: false };
    }
  }
}

interface ValidationFailure {
  statusCode?: number;
  errors?: Array<{ message: string; locations?: unknown; code?: string }>;
  message?: string;
}

function validationMessage(error: { message: string; code?: string }): string {
  if (error.code === 'MER_ERR_GQL_QUERY_DEPTH') {
    return `The query is nested too deep: at most ${QUERY_DEPTH_LIMIT} levels are allowed`;
  }
  return error.message;
}

/** Runs `then` once the response has been handed to the network, or the connection is gone. */
function afterResponse(reply: FastifyReply, then: () => void): void {
  let done = false;
  const once = (): void => {
    if (done) return;
    done = true;
    then();
  };
  if (reply.raw.writableFinished || reply.raw.destroyed) return once();
  reply.raw.once('finish', once);
  reply.raw.once('close', once);
}

/** POST /prod/graphql: JSON `query`, `variables` and `operationName`; answers `data` and `errors`. */
export async function graphqlPlugin(app: FastifyInstance, options: GraphQLPluginOptions): Promise<void> {
  await app.register(mercurius, {
    schema: schemaText,
    resolvers: options.resolvers,
    routes: false,
    queryDepth: QUERY_DEPTH_LIMIT,
    jit: 1,
    // Parsed documents are kept by count; each is at most MAX_DOCUMENT_TOKENS long, which bounds the bytes.
    cache: PARSED_DOCUMENTS_KEPT,
    graphql: { parseOptions: { maxTokens: MAX_DOCUMENT_TOKENS } },
    validationRules: [costLimitRule, documentShapeRule],
    errorFormatter: (execution, ctx) => formatExecutionErrors(execution, ctx.reply.request),
  });

  const checkDocument = documentChecker(app.graphql.schema);
  const heavy = new ConcurrencyGate(HEAVY_AT_ONCE, HEAVY_WAITING);

  app.post(GRAPHQL_PATH, { bodyLimit: BODY_LIMIT_BYTES }, async (request: FastifyRequest, reply: FastifyReply) => {
    const body = readBody(request.body);
    if (typeof body === 'string') return reply.code(400).send(codedErrorBody(body, 'BAD_USER_INPUT'));

    const document = checkDocument(body.query);
    if (isRefusal(document)) return reply.code(400).send(codedErrorBody(document.message, document.code, document.locations));
    const undeclared = undeclaredVariable(document, body.variables, body.operationName);
    if (undeclared !== null) {
      return reply.code(400).send(codedErrorBody(`Variable "$${undeclared}" is not declared by the operation`, 'BAD_USER_INPUT'));
    }

    const auth = await authenticate(request, options);
    if ('status' in auth) return reply.code(auth.status).send(errorBody(auth.message));

    // The boards' answers are the same for every viewer: kept ones go out without running anything.
    const { answers } = options.services;
    const read = answers.readFor(body.query, body.variables, body.operationName, auth.user);
    const kept = read ? answers.getAnswer(read) : undefined;
    if (kept !== undefined) return sendEncodedJson(request, reply, kept);

    const notices = new RequestNotices(options.bus);
    const context: RequestContext & { reply: FastifyReply } = {
      db: options.db,
      bus: notices,
      config: options.config,
      services: options.services,
      ip: request.ip,
      publicUrl: options.config.publicUrl || `${request.protocol}://${request.host}`,
      reply,
      ...auth,
    };
    try {
      // Variables always go in, so that an unknown operation or a missing variable is refused before running.
      const execute = () => reply.graphql(body.query, context, body.variables ?? {}, body.operationName);
      const result = document.cost > HEAVY_COST ? await heavy.run(execute) : await execute();
      if (result === null) {
        return reply.code(503).send(errorBody('The server is busy with large requests; try again shortly'));
      }
      const text = JSON.stringify(result);
      const limit = answerLimit(auth.user);
      if (Buffer.byteLength(text) > limit) {
        return reply.code(413).send(errorBody(`The answer would be larger than ${sizeText(limit)}; ask for less in one request`));
      }
      if (read && auth.user && !result.errors) answers.keep(read, text, auth.user);
      return reply.type('application/json; charset=utf-8').send(text);
    } catch (error) {
      // Syntax, validation, depth and variable errors: the request was never run.
      const failure = error as ValidationFailure;
      const errors = failure.errors?.map((item) => ({ message: validationMessage(item), locations: item.locations })) ?? [
        { message: failure.message ?? 'The request could not be run' },
      ];
      return reply.code(400).send({ data: null, errors });
    } finally {
      // The writer's answer goes out first; the members hear of the change right after it.
      afterResponse(reply, () => notices.flush());
    }
  });
}

/** Turns fastify's own request errors on the GraphQL path into the GraphQL error shape. */
export function graphQLRequestError(error: { statusCode?: number; code?: string; message: string }): {
  status: number;
  body: ErrorBody;
} {
  switch (error.code) {
    case 'FST_ERR_CTP_INVALID_JSON_BODY':
    case 'FST_ERR_CTP_EMPTY_JSON_BODY':
      return { status: 400, body: errorBody('The request body is not valid JSON') };
    case 'FST_ERR_CTP_BODY_TOO_LARGE':
      return { status: 413, body: errorBody(`The request body is larger than ${BODY_LIMIT_BYTES / 1024} KB`) };
    case 'FST_ERR_CTP_INVALID_MEDIA_TYPE':
      return { status: 415, body: errorBody('The request body must be JSON (Content-Type: application/json)') };
    default: {
      const status = error.statusCode && error.statusCode >= 400 && error.statusCode < 500 ? error.statusCode : 500;
      return { status, body: errorBody(status === 500 ? 'Internal server error' : error.message) };
    }
  }
}
