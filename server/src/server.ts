import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { mkdirSync } from 'fs';
import type { ServerConfig } from './config';
import { openDatabase, type DatabaseHandle } from './db/database';
import { GRAPHQL_PATH, graphQLRequestError, registerGraphQL } from './graphql/route';
import { InProcessNoticeBus, type NoticeBus } from './notices/bus';
import { attachRealtime, type RealtimeEndpoint } from './realtime/endpoint';
import { lastPriceOf } from './club/advisor';
import { clubPlugin } from './club/plugin';
import { createServices } from './services';
import { TickerProxy } from './ticker/proxy';
import { registerWebApp } from './web/webApp';

export type { ServerConfig } from './config';

export interface RunningServer {
  /** `http://host:port`, without a closing slash. */
  url: string;
  port: number;
  app: FastifyInstance;
  database: DatabaseHandle;
  bus: NoticeBus;
  realtime: RealtimeEndpoint;
  close(): Promise<void>;
}

const REDACTED = '[redacted]';

/** Request URLs as logged: tokens in the query never reach a log line. */
export function redactUrl(url: string): string {
  return url.replace(/([?&](?:authToken|access_token|token)=)[^&#]*/gi, `$1${REDACTED}`);
}

export interface StartOptions {
  /** Where log lines go; standard error by default, so that standard output carries only the address. */
  logStream?: NodeJS.WritableStream;
}

function buildApp(config: ServerConfig, options: StartOptions): FastifyInstance {
  return Fastify({
    trustProxy: config.trustProxy,
    logger:
      config.logLevel === 'silent'
        ? false
        : {
            level: config.logLevel,
            stream: options.logStream ?? process.stderr,
            redact: { paths: ['req.headers.authorization', 'headers.authorization'], censor: REDACTED },
            serializers: {
              req: (request: { method: string; url: string; ip?: string }) => ({
                method: request.method,
                url: redactUrl(request.url),
                remoteAddress: request.ip,
              }),
            },
          },
  });
}

/** Starts the whole backend on one port: GraphQL, realtime notices, the ticker, media and the web app. */
export async function startServer(config: ServerConfig, options: StartOptions = {}): Promise<RunningServer> {
  // The resolved configuration: PUBLIC_URL falls back to the listening address once it is known.
  const settings: ServerConfig = { ...config };
  const database = await openDatabase(settings.databaseUrl, { schema: settings.databaseSchema });
  const bus = new InProcessNoticeBus();
  const services = createServices(settings, database.db);
  const app = buildApp(settings, options);
  const realtime = attachRealtime({
    server: app.server,
    db: database.db,
    bus,
    heartbeatMs: settings.heartbeatMs,
    log: (message) => app.log.warn(message),
  });

  try {
    app.setErrorHandler((error: { statusCode?: number; code?: string; message: string }, request, reply) => {
      const { status, body } = graphQLRequestError(error);
      if (status >= 500) request.log.error({ err: error }, 'request failed');
      if (request.url.split('?')[0] === GRAPHQL_PATH) return reply.code(status).send(body);
      return reply.code(status).send({ message: body.errors[0].message });
    });

    await registerGraphQL(app, { config: settings, database, bus, services });

    const ticker = new TickerProxy(settings.tickerUpstreamUrl);
    app.get('/v1/pubticker/iotusd', async (_request, reply) => {
      const answer = await ticker.get();
      return reply.code(answer.status).type('application/json; charset=utf-8').header('cache-control', 'no-cache').send(answer.body);
    });

    // The advisor reads the price through the same cached ticker the phones poll.
    const prices = { latestPrice: async () => lastPriceOf((await ticker.get()).body) };
    await app.register(clubPlugin, { db: database.db, bus, config: settings, prices });

    mkdirSync(settings.mediaDir, { recursive: true });
    await app.register(fastifyStatic, { root: settings.mediaDir, prefix: '/media/', decorateReply: false, index: false });

    await registerWebApp(app, settings);

    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    await realtime.close().catch(() => undefined);
    await app.close().catch(() => undefined);
    await database.destroy();
    throw error;
  }

  const address = app.server.address();
  const port = typeof address === 'object' && address !== null ? address.port : settings.port;
  const host = settings.host.includes(':') ? `[${settings.host}]` : settings.host;
  const url = `http://${host}:${port}`;
  if (!settings.publicUrl) settings.publicUrl = url;

  let closing: Promise<void> | null = null;
  return {
    url,
    port,
    app,
    database,
    bus,
    realtime,
    close: () => {
      closing ??= (async () => {
        await realtime.close();
        await app.close();
        await database.destroy();
      })();
      return closing;
    },
  };
}
