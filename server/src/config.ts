import { randomInt } from 'crypto';
import { appendFileSync, chmodSync, existsSync, readFileSync } from 'fs';
import { resolve } from 'path';
import { DEFAULT_ANSWER_DELAY_MS } from './club/advisor';
import { PRIVATE_FILE_MODE } from './privateFiles';
import { parseProxyTrust, type ProxyTrust } from './proxyTrust';
import { SCORE_ALLOWANCE, SCORE_REFILL_MS } from './scores/scoreRate';

/** The repository's root folder: server/src/config.ts lives two levels below it. */
export const REPOSITORY_ROOT = resolve(__dirname, '..', '..');

export interface RateLimit {
  /** Requests allowed per window and address. */
  max: number;
  windowMs: number;
}

/** How long the server waits on a connection before it closes it (milliseconds). */
export interface HttpTimeouts {
  /** For the request's headers once a connection is open (also closes connections that send nothing). */
  headersMs: number;
  /** For a whole request, body included. */
  requestMs: number;
  /** For the next request on a kept-alive connection. */
  keepAliveMs: number;
  /** For any sign of life on a connection (WebSockets have their own heartbeat). */
  idleMs: number;
  /** For a client to read some of an answer that waits for it; the answer is dropped after that. */
  writeStallMs: number;
}

export interface ConnectionCaps {
  /** Open TCP connections in all. */
  maxConnections: number;
  /** Open TCP connections from one address; 0 for none (set when TRUST_PROXY is a hop count). Listed proxies are not capped. */
  maxConnectionsPerAddress: number;
  /** Realtime connections of one player, and in all. */
  realtimePerUser: number;
  realtimeTotal: number;
}

export interface ServerConfig {
  host: string;
  /** 0 picks a free port. */
  port: number;
  /** `sqlite:/path/file.db` or `postgres://…`. */
  databaseUrl: string;
  /** PostgreSQL only: the schema the tables live in (tests use one schema each). */
  databaseSchema?: string;
  clientId: string;
  clientSecret: string;
  /** Authorises the administration command's notices to this server; never leaves this machine. */
  adminSecret: string;
  facebookGraphUrl: string;
  facebookAppId: string;
  /** With the app id, lets the server check that a Facebook token was issued for this app. */
  facebookAppSecret: string;
  facebookSdkUrl: string;
  tickerUpstreamUrl: string;
  mediaDir: string;
  /** The address phones reach the server at; the listening address when empty. */
  publicUrl: string;
  webDir: string;
  /** Registrations per address. */
  registerRateLimit: RateLimit;
  /** Scores one player may register at once, and how often the room for one more comes back. */
  scoreAllowance: { max: number; refillMs: number };
  /** Which reverse proxies' X-Forwarded-For entries tell clients apart. */
  trustProxy: ProxyTrust;
  /** Interval of the realtime endpoint's pings; a socket that missed one pong is dropped. */
  heartbeatMs: number;
  /** Fastify log level; 'silent' for none. */
  logLevel: string;
  /** Pause before the investment advisor answers a question. */
  advisorDelayMs: number;
  timeouts: HttpTimeouts;
  caps: ConnectionCaps;
}

export type Environment = Record<string, string | undefined>;

/** Reads KEY=value lines; blank lines and # comments are ignored, surrounding quotes removed. */
export function parseEnvFile(text: string): Record<string, string> {
  const entries: Record<string, string> = {};
  for (const line of text.split(/\r?\n/)) {
    const match = /^\s*(?:export\s+)?([A-Za-z_][A-Za-z0-9_]*)\s*=\s*(.*?)\s*$/.exec(line);
    if (!match) continue;
    entries[match[1]] = match[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return entries;
}

export function readEnvFile(path: string): Record<string, string> {
  return existsSync(path) ? parseEnvFile(readFileSync(path, 'utf8')) : {};
}

/** The environment wins over the env file. */
export function mergedEnvironment(env: Environment, envFilePath: string): Environment {
  const merged: Environment = { ...readEnvFile(envFilePath) };
  for (const [key, value] of Object.entries(env)) {
    if (value !== undefined) merged[key] = value;
  }
  return merged;
}

const ALPHANUMERIC = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789';

export function randomAlphanumeric(length: number): string {
  let text = '';
  for (let i = 0; i < length; i += 1) text += ALPHANUMERIC[randomInt(ALPHANUMERIC.length)];
  return text;
}

/**
 * On a machine's first start neither the environment nor the env file holds the secrets: fresh
 * random ones are appended to the env file, which is then readable by this user alone. The phone build reads the client credentials from it as
 * well; the administration secret stays on this machine, shared by the server and `npm run club`.
 * Returns the names of the variables it wrote.
 */
export function ensureSecrets(env: Environment, envFilePath: string): string[] {
  const merged = mergedEnvironment(env, envFilePath);
  const missing: Array<[string, number]> = [];
  if (!merged.CLIENT_ID) missing.push(['CLIENT_ID', 32]);
  if (!merged.CLIENT_SECRET) missing.push(['CLIENT_SECRET', 64]);
  if (!merged.ADMIN_SECRET) missing.push(['ADMIN_SECRET', 64]);
  if (missing.length === 0) return [];
  const existing = existsSync(envFilePath) ? readFileSync(envFilePath, 'utf8') : '';
  const separator = existing === '' || existing.endsWith('\n') ? '' : '\n';
  const lines = missing.map(([name, length]) => `${name}=${randomAlphanumeric(length)}\n`).join('');
  appendFileSync(envFilePath, separator + lines, { mode: PRIVATE_FILE_MODE });
  // A file that existed keeps its mode through an append: it holds secrets now.
  chmodSync(envFilePath, PRIVATE_FILE_MODE);
  return missing.map(([name]) => name);
}

function integer(value: string | undefined, fallback: number, name: string): number {
  if (value === undefined || value === '') return fallback;
  const parsed = Number(value);
  if (!Number.isInteger(parsed) || parsed < 0) throw new Error(`${name} must be a whole number, got "${value}"`);
  return parsed;
}

export function defaultDatabaseUrl(): string {
  return `sqlite:${resolve(REPOSITORY_ROOT, 'server', 'data', 'zintra.db')}`;
}

/** Builds the server's configuration from the environment, with the repository's `.env` beneath it. */
export function loadConfig(env: Environment = process.env, envFilePath: string = resolve(REPOSITORY_ROOT, '.env')): ServerConfig {
  const source = mergedEnvironment(env, envFilePath);
  const port = integer(source.PORT, 8080, 'PORT');
  if (port > 65535) throw new Error(`PORT must be at most 65535, got ${port}`);
  const trustProxy = parseProxyTrust(source.TRUST_PROXY);
  return {
    host: source.HOST || '127.0.0.1',
    port,
    databaseUrl: source.DATABASE_URL || defaultDatabaseUrl(),
    databaseSchema: source.DATABASE_SCHEMA || undefined,
    clientId: source.CLIENT_ID ?? '',
    clientSecret: source.CLIENT_SECRET ?? '',
    adminSecret: source.ADMIN_SECRET ?? '',
    facebookGraphUrl: source.FACEBOOK_GRAPH_URL || 'https://graph.facebook.com',
    facebookAppId: source.FACEBOOK_APP_ID ?? '',
    facebookAppSecret: source.FACEBOOK_APP_SECRET ?? '',
    facebookSdkUrl: source.FACEBOOK_SDK_URL ?? '',
    tickerUpstreamUrl: source.TICKER_UPSTREAM_URL || 'https://api.bitfinex.com/v1/pubticker/iotusd',
    mediaDir: resolve(REPOSITORY_ROOT, source.MEDIA_DIR || 'server/data/media'),
    publicUrl: (source.PUBLIC_URL ?? '').replace(/\/+$/, ''),
    webDir: resolve(REPOSITORY_ROOT, source.WEB_DIR || 'app/dist'),
    registerRateLimit: { max: integer(source.REGISTER_RATE_LIMIT, 20, 'REGISTER_RATE_LIMIT'), windowMs: 60_000 },
    scoreAllowance: { max: integer(source.SCORE_ALLOWANCE, SCORE_ALLOWANCE, 'SCORE_ALLOWANCE'), refillMs: SCORE_REFILL_MS },
    trustProxy,
    heartbeatMs: integer(source.HEARTBEAT_MS, 30_000, 'HEARTBEAT_MS'),
    logLevel: source.LOG_LEVEL || 'info',
    advisorDelayMs: integer(source.ADVISOR_DELAY_MS, DEFAULT_ANSWER_DELAY_MS, 'ADVISOR_DELAY_MS'),
    timeouts: { headersMs: 10_000, requestMs: 30_000, keepAliveMs: 5_000, idleMs: 60_000, writeStallMs: 10_000 },
    caps: {
      maxConnections: integer(source.MAX_CONNECTIONS, 8_000, 'MAX_CONNECTIONS'),
      // Behind proxies known only by their number every connection may come from a proxy's address.
      maxConnectionsPerAddress:
        trustProxy !== false && 'hops' in trustProxy
          ? 0
          : integer(source.MAX_CONNECTIONS_PER_ADDRESS, 256, 'MAX_CONNECTIONS_PER_ADDRESS'),
      realtimePerUser: integer(source.REALTIME_PER_USER, 8, 'REALTIME_PER_USER'),
      realtimeTotal: integer(source.REALTIME_TOTAL, 4_000, 'REALTIME_TOTAL'),
    },
  };
}
