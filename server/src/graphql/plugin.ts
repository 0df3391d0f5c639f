import { isRecord } from '../shared/records';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { readFileSync } from 'fs';
import mercurius from 'mercurius';
import { resolve } from 'path';
import { sendEncodedJson } from '../compression';
import type { Kysely } from 'kysely';
import type { ServerConfig } from '../config';
import type { Database } from '../db/schema';
import { RequestNotices, type NoticeBus } from '../notices/bus';
import type { Services } from '../services';
import type { RequestContext } from './context';
import { costLimitRule } from './cost';
import { isRefusal, type CheckedDocument, type DocumentRefusal } from './documentCheck';
import { documentShapeRule, MAX_DOCUMENT_TOKENS } from './documentLimits';
import { formatExecutionErrors } from './errorFormatter';
import type { Resolvers } from './generated/resolvers';
import { answerLimit, answerTooLarge } from './hooks/answerCap';
import { authenticate } from './hooks/authentication';
import { requestDocumentCheck } from './hooks/documentCheck';
import { heavyGate } from './hooks/heavyGate';
import { keptAnswer } from './hooks/keptAnswers';
import { afterResponse } from './hooks/noticeFlush';
import { answerFromMemory } from './hooks/answerFromMemory';
import { AnswerSerializers } from './answerSerializers';
import { KnownBodies, KnownBody, type GraphQLRequestBody } from './keptBodies';

export const GRAPHQL_PATH = '/prod/graphql';
export const BODY_LIMIT_BYTES = 64 * 1024;
/** One level deeper than the deepest document the app sends. */
export const QUERY_DEPTH_LIMIT = 4;
/**
 * Parsed (and compiled) documents kept, and as many refused ones. The app sends a few dozen distinct
 * documents; one of the most tokens a document may have holds about 330 KB parsed and compiled, so each
 * cache stays near 20 MB whatever the documents are.
 */
export const PARSED_DOCUMENTS_KEPT = 64;

export const schemaText = readFileSync(resolve(__dirname, '..', 'schema.graphql'), 'utf8');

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

// The text a request's body was parsed from, kept on the request for as long as it is handled.
const BODY_TEXT = Symbol('body text');
type TextOfBody = FastifyRequest & { [BODY_TEXT]?: string };

export interface GraphQLPluginOptions {
  config: ServerConfig;
  db: Kysely<Database>;
  bus: NoticeBus;
  services: Services;
  /** The resolver map of every area, joined. */
  resolvers: Resolvers;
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

  const checkDocument = requestDocumentCheck(app.graphql.schema);
  const gated = heavyGate();
  const { answers, tokens } = options.services;
  const knownBodies = new KnownBodies();
  const serializers = new AnswerSerializers(app.graphql.schema, PARSED_DOCUMENTS_KEPT);

  // JSON bodies as fastify parses them, except that the exact text of a read whose answer is kept is
  // recognised as it is, before any parsing.
  const parseJson = app.getDefaultJsonParser(
    app.initialConfig.onProtoPoisoning ?? 'error',
    app.initialConfig.onConstructorPoisoning ?? 'error',
  );
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, text, done) => {
    const known = knownBodies.get(text as string);
    if (known) return done(null, known);
    (request as TextOfBody)[BODY_TEXT] = text as string;
    parseJson(request, text as string, done);
  });

  /** The request's body as a GraphQL request that passed the document checks, or why it is refused. */
  const checkedRequest = (body: unknown): { request: GraphQLRequestBody; document: CheckedDocument } | { refusal: ErrorBody } => {
    if (body instanceof KnownBody) return body;
    const request = readBody(body);
    if (typeof request === 'string') return { refusal: codedErrorBody(request, 'BAD_USER_INPUT') };
    const document = checkDocument(request);
    if (isRefusal(document)) return { refusal: refusalBody(document) };
    return { request, document };
  };

  const run = async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const checked = checkedRequest(request.body);
    if ('refusal' in checked) return reply.code(400).send(checked.refusal);
    const { request: body, document } = checked;

    const auth = await authenticate(request, options);
    if ('status' in auth) return reply.code(auth.status).send(errorBody(auth.message));

    // The boards' answers are the same for every viewer: kept ones go out without running anything.
    const { read, kept } = keptAnswer(answers, body, auth.user);
    if (kept !== undefined && kept.bytes <= answerLimit(auth.user)) {
      knownBodies.remember((request as TextOfBody)[BODY_TEXT], body, document);
      sendEncodedJson(request, reply, kept);
      return undefined;
    }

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
      const result = await gated(document.cost, execute);
      if (result === null) {
        return reply.code(503).send(errorBody('The server is busy with large requests; try again shortly'));
      }
      const text = serializers.stringify(body.query, body.operationName, result);
      // Encoded once: the cap, the compression and the socket all take these bytes.
      const bytes = Buffer.from(text);
      const tooLarge = answerTooLarge(bytes, auth.user);
      if (tooLarge !== null) return reply.code(413).send(errorBody(tooLarge));
      if (read && auth.user && !result.errors && answers.keep(read, text, auth.user, bytes)) {
        knownBodies.remember((request as TextOfBody)[BODY_TEXT], body, document);
      }
      return reply.type('application/json; charset=utf-8').send(bytes);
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
  };

  app.post(GRAPHQL_PATH, { bodyLimit: BODY_LIMIT_BYTES }, (request: FastifyRequest, reply: FastifyReply) => {
    // A known read whose token and answer are in memory is answered at once, without a promise.
    if (request.body instanceof KnownBody && answerFromMemory(request, reply, request.body, { answers, tokens })) return;
    return run(request, reply);
  });
}

function refusalBody(refusal: DocumentRefusal): ErrorBody {
  return codedErrorBody(refusal.message, refusal.code, refusal.locations);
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
