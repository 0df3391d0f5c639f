import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';
import type { ServerConfig } from './config';

const REDACTED = '[redacted]';

const SECRET_PARAMETERS = new Set(['authtoken', 'access_token', 'token']);

function decodedName(raw: string): string {
  try {
    return decodeURIComponent(raw.replace(/\+/g, ' ')).toLowerCase();
  } catch {
    return raw.toLowerCase();
  }
}

/**
 * Request URLs as logged: the value of a token parameter never reaches a log line, however its name
 * is spelled (`%61uthToken` is read as `authToken` by the server, so it is redacted as one).
 */
export function redactUrl(url: string): string {
  const queryStart = url.indexOf('?');
  if (queryStart < 0) return url;
  const hashStart = url.indexOf('#', queryStart);
  const query = url.slice(queryStart + 1, hashStart < 0 ? undefined : hashStart);
  const redacted = query
    .split('&')
    .map((pair) => {
      const equals = pair.indexOf('=');
      const name = equals < 0 ? pair : pair.slice(0, equals);
      return SECRET_PARAMETERS.has(decodedName(name).trim()) ? `${name}=${REDACTED}` : pair;
    })
    .join('&');
  return `${url.slice(0, queryStart + 1)}${redacted}${hashStart < 0 ? '' : url.slice(hashStart)}`;
}

/** The server's logger: JSON lines to `stream`, with tokens and credentials kept out. */
export function loggerOptions(
  config: Pick<ServerConfig, 'logLevel'>,
  stream: NodeJS.WritableStream,
): FastifyServerOptions['logger'] {
  if (config.logLevel === 'silent') return false;
  return {
    level: config.logLevel,
    stream,
    redact: {
      paths: [
        'req.headers.authorization',
        'headers.authorization',
        'req.headers["sec-websocket-protocol"]',
        'headers["sec-websocket-protocol"]',
      ],
      censor: REDACTED,
    },
    serializers: {
      req: (request: { method: string; url: string; ip?: string }) => ({
        method: request.method,
        url: redactUrl(request.url),
        remoteAddress: request.ip,
      }),
    },
  };
}

interface RequestNotes {
  /** Codes of the expected refusals the request got (not signed in, bad input, …). */
  refusals: string[];
  /** An error of the server was logged for the request, with its trace. */
  failed: boolean;
}

const notes = new WeakMap<FastifyRequest, RequestNotes>();

function notesOf(request: FastifyRequest): RequestNotes {
  let found = notes.get(request);
  if (!found) {
    found = { refusals: [], failed: false };
    notes.set(request, found);
  }
  return found;
}

/** An expected refusal: it goes on the request's one log line, by its code and without a trace. */
export function noteRefusal(request: FastifyRequest, code: string): void {
  notesOf(request).refusals.push(code);
}

/** A fault of the server: logged at error level with its trace; it stands for the request's line. */
export function logFailure(request: FastifyRequest, error: unknown, details: Record<string, unknown> = {}): void {
  notesOf(request).failed = true;
  request.log.error({ err: error, ...details }, 'request failed');
}

/**
 * One info line per answered request (fastify's own two lines are off): method, path, status, time,
 * and the codes of expected refusals. A request whose failure was logged gets no second line.
 */
export function addRequestLog(app: FastifyInstance): void {
  // A callback hook: an async one would cost every request a promise and a turn of the microtask queue.
  app.addHook('onResponse', (request, reply, done) => {
    const noted = notes.get(request);
    if (noted?.failed) return done();
    request.log.info(
      {
        req: request,
        res: { statusCode: reply.statusCode },
        responseTime: Math.round(reply.elapsedTime * 10) / 10,
        ...(noted && noted.refusals.length > 0 ? { refusals: noted.refusals } : {}),
      },
      'request completed',
    );
    done();
  });
}
