import Fastify, { LogController, type FastifyInstance } from 'fastify';
import { randomUUID } from 'crypto';
import { compressDynamicAnswers } from './compression';
import { clubPlugin } from './club/plugin';
import type { ServerConfig } from './config';
import { openDatabase, serverApplicationName, sqlitePath, type DatabaseHandle } from './db/database';
import { GRAPHQL_PATH, graphQLRequestError, graphqlPlugin } from './graphql/plugin';
import { limitConnections } from './connections';
import { enforceConnectionDeadlines, type ConnectionDeadlines } from './connectionDeadlines';
import { addRequestLog, logFailure, loggerOptions } from './logging';
import { mediaPlugin } from './media/plugin';
import { InProcessNoticeBus, type NoticeBus } from './notices/bus';
import { PostgresNoticeBus } from './notices/postgresBus';
import { fastifyTrustProxy, proxyAddressMatcher } from './proxyTrust';
import { createRealtimeEndpoint, type RealtimeEndpoint } from './realtime/endpoint';
import { realtimePlugin } from './realtime/plugin';
import { resolvers } from './resolvers';
import { addSecurityHeaders } from './security/headers';
import { createServices, type Services } from './services';
import { tickerPlugin } from './ticker/plugin';
import { lastPriceOf, TickerProxy } from './ticker/proxy';
import { webAppPlugin } from './web/webApp';

export interface BuildOptions {
  /** Where log lines go; standard error by default, so that standard output carries only the address. */
  logStream?: NodeJS.WritableStream;
}

/** The whole backend, built and ready, not yet listening. */
export interface ZintraApp {
  app: FastifyInstance;
  database: DatabaseHandle;
  bus: NoticeBus;
  realtime: RealtimeEndpoint;
  /** The long-lived helpers of the requests (caches, limits, the club's runtime). */
  services: Services;
  /** Stops the realtime endpoint, the app and the database, in that order; safe to call twice. */
  close(): Promise<void>;
}

/** How long requests in flight at shutdown may take to be answered before their connections are cut. */
export const SHUTDOWN_GRACE_MS = 10_000;

/**
 * Stops taking connections, lets the requests in flight finish (for at most SHUTDOWN_GRACE_MS),
 * closes every connection as soon as it has answered, and cuts what is left after the grace.
 */
async function closeGracefully(app: FastifyInstance, deadlines: ConnectionDeadlines): Promise<void> {
  const closed = app.close();
  deadlines.drain();
  const grace = setTimeout(() => deadlines.closeAll(), SHUTDOWN_GRACE_MS);
  try {
    await closed;
  } finally {
    clearTimeout(grace);
  }
}

/**
 * Builds the backend on one fastify instance from a complete configuration: GraphQL, realtime
 * notices, the ticker, the club's endpoint, media and the web app, each as its own plugin.
 */
export async function buildApp(config: Readonly<ServerConfig>, options: BuildOptions = {}): Promise<ZintraApp> {
  const database = await openDatabase(config.databaseUrl, {
    schema: config.databaseSchema,
    applicationName: serverApplicationName(config.databaseSchema),
  });
  const app = Fastify({
    trustProxy: fastifyTrustProxy(config.trustProxy),
    connectionTimeout: config.timeouts.idleMs,
    // On shutdown the requests in flight are answered first (closeGracefully below).
    forceCloseConnections: false,
    keepAliveTimeout: config.timeouts.keepAliveMs,
    requestTimeout: config.timeouts.requestMs,
    http: { headersTimeout: config.timeouts.headersMs },
    genReqId: () => randomUUID(),
    // Fastify's own two lines per request are off; addRequestLog writes one.
    logController: new LogController({ disableRequestLogging: true }),
    logger: loggerOptions(config, options.logStream ?? process.stderr),
  });
  const deadlines = enforceConnectionDeadlines(app.server, config.timeouts);
  const { trustProxy } = config;
  limitConnections(app.server, {
    maxTotal: config.caps.maxConnections,
    maxPerAddress: config.caps.maxConnectionsPerAddress,
    isExempt: trustProxy !== false && 'addresses' in trustProxy ? proxyAddressMatcher(trustProxy.addresses) : undefined,
  });
  // On PostgreSQL every server behind a load balancer shares the notices through the database.
  let bus: NoticeBus & { close?(): Promise<void> };
  try {
    bus = database.pool
      ? await PostgresNoticeBus.start({
          connectionString: config.databaseUrl,
          schema: config.databaseSchema,
          pool: database.pool,
          log: (message) => app.log.warn(message),
        })
      : new InProcessNoticeBus();
  } catch (error) {
    await app.close();
    await database.destroy();
    throw error;
  }
  const ticker = new TickerProxy(config.tickerUpstreamUrl);
  const services = createServices(config, {
    db: database.db,
    bus,
    // The advisor reads the price through the same cached ticker the phones poll.
    prices: { latestPrice: async () => lastPriceOf((await ticker.get()).body) },
    logError: (error, message) => app.log.error({ err: error }, message),
    keepPersonalAnswers: database.dialect === 'sqlite',
    sqliteFile: database.dialect === 'sqlite' ? sqlitePath(config.databaseUrl) : undefined,
  });
  const realtime = createRealtimeEndpoint({
    db: database.db,
    bus,
    heartbeatMs: config.heartbeatMs,
    caps: { perUser: config.caps.realtimePerUser, total: config.caps.realtimeTotal },
    log: (message) => app.log.warn(message),
  });

  let closing: Promise<void> | null = null;
  const close = (): Promise<void> =>
    (closing ??= (async () => {
      await realtime.close();
      await closeGracefully(app, deadlines);
      await bus.close?.();
      await services.scores.close();
      await database.destroy();
    })());

  try {
    addRequestLog(app);
    compressDynamicAnswers(app);
    addSecurityHeaders(app);
    app.setErrorHandler((error: { statusCode?: number; code?: string; message: string }, request, reply) => {
      const { status, body } = graphQLRequestError(error);
      if (status >= 500) logFailure(request, error);
      if (request.url.split('?')[0] === GRAPHQL_PATH) return reply.code(status).send(body);
      return reply.code(status).send({ message: body.errors[0].message });
    });

    await app.register(realtimePlugin, { endpoint: realtime });
    await app.register(graphqlPlugin, { config, db: database.db, bus, services, resolvers });
    await app.register(tickerPlugin, { ticker });
    await app.register(clubPlugin, { bus, config, runtime: services.club });
    await app.register(mediaPlugin, { mediaDir: config.mediaDir });
    await app.register(webAppPlugin, { config });
    await app.ready();
  } catch (error) {
    await close().catch(() => undefined);
    throw error;
  }

  return { app, database, bus, realtime, services, close };
}
