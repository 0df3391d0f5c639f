import type { FastifyServerOptions } from 'fastify';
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
