import type { FastifyInstance, FastifyRequest, FastifyServerOptions } from 'fastify';
import type { ServerConfig } from './config';

const REDACTED = '[redacted]';

/** Request URLs as logged: tokens in the query never reach a log line. */
export function redactUrl(url: string): string {
  return url.replace(/([?&](?:authToken|access_token|token)=)[^&#]*/gi, `$1${REDACTED}`);
}

/** The server's logger: JSON lines to `stream`, with tokens and credentials kept out. */
export function loggerOptions(config: Pick<ServerConfig, 'logLevel'>, stream: NodeJS.WritableStream): FastifyServerOptions['logger'] {
  if (config.logLevel === 'silent') return false;
  return {
    level: config.logLevel,
    stream,
    redact: { paths: ['req.headers.authorization', 'headers.authorization'], censor: REDACTED },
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
  app.addHook('onResponse', async (request, reply) => {
    const noted = notes.get(request);
    if (noted?.failed) return;
    request.log.info(
      {
        req: request,
        res: { statusCode: reply.statusCode },
        responseTime: Math.round(reply.elapsedTime * 10) / 10,
        ...(noted && noted.refusals.length > 0 ? { refusals: noted.refusals } : {}),
      },
      'request completed',
    );
  });
}
