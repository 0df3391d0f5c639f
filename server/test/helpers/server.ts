import { randomBytes } from 'crypto';
import { mkdtempSync, rmSync } from 'fs';
import { tmpdir } from 'os';
import { join } from 'path';
import pg from 'pg';
import { loadConfig, type ServerConfig } from '../../src/config';
import { isPostgresUrl } from '../../src/db/database';
import { buildApp, type ZintraApp } from '../../src/app';
import { startServer, type RunningServer, type StartOptions } from '../../src/server';

/** A Bearer token, Basic client credentials, a raw Authorization header, or nothing. */
export type Auth = string | { basic: { id: string; secret: string } } | { header: string } | null | undefined;

export interface GqlError {
  message: string;
  extensions?: { code?: string };
}

export interface GqlResponse<T = Record<string, unknown>> {
  status: number;
  data: T | null;
  errors?: GqlError[];
}

export interface TestPlayer {
  token: string;
  userId: string;
}

export interface TestMember extends TestPlayer {
  dovelId: number;
}

export interface MemberOptions {
  role?: string | null;
  firstName?: string;
  middleName?: string | null;
  lastName?: string;
  description?: string;
}

export interface TestServer {
  /** `http://127.0.0.1:port` */
  url: string;
  config: ServerConfig;
  server: RunningServer;
  /** The client credentials the server accepts, for `{ basic: client }`. */
  client: { id: string; secret: string };
  gql<T = Record<string, unknown>>(query: string, variables?: Record<string, unknown>, auth?: Auth): Promise<GqlResponse<T>>;
  /** Registers an anonymous player with the client credentials. */
  createPlayer(): Promise<TestPlayer>;
  /** A player linked to club member `dovelId`; the member is created when missing. */
  createMember(dovelId: number, options?: MemberOptions): Promise<TestMember>;
  close(): Promise<void>;
}

function authorization(auth: Auth): Record<string, string> {
  if (auth === null || auth === undefined) return {};
  if (typeof auth === 'string') return { authorization: `Bearer ${auth}` };
  if ('header' in auth) return { authorization: auth.header };
  const encoded = Buffer.from(`${auth.basic.id}:${auth.basic.secret}`).toString('base64');
  return { authorization: `Basic ${encoded}` };
}

interface TestSetup {
  config: ServerConfig;
  client: { id: string; secret: string };
  /** Drops the PostgreSQL schema and removes the folder of the database and media. */
  cleanUp(): Promise<void>;
}

/** A complete configuration for a throwaway server: its own folder, database and client credentials. */
export function testSetup(overrides: Partial<ServerConfig> = {}): TestSetup {
  const client = { id: randomBytes(16).toString('hex'), secret: randomBytes(32).toString('hex') };
  const directory = mkdtempSync(join(tmpdir(), 'zintra-test-'));
  const postgresUrl = process.env.DATABASE_URL && isPostgresUrl(process.env.DATABASE_URL) ? process.env.DATABASE_URL : null;
  const schema = postgresUrl ? `test_${randomBytes(6).toString('hex')}` : undefined;

  const base = loadConfig({}, join(directory, 'no.env'));
  const config: ServerConfig = {
    ...base,
    host: '127.0.0.1',
    port: 0,
    databaseUrl: postgresUrl ?? `sqlite:${join(directory, 'zintra.db')}`,
    databaseSchema: schema,
    clientId: client.id,
    clientSecret: client.secret,
    adminSecret: randomBytes(32).toString('hex'),
    facebookGraphUrl: 'http://127.0.0.1:9/unused',
    tickerUpstreamUrl: 'http://127.0.0.1:9/unused',
    mediaDir: join(directory, 'media'),
    webDir: join(directory, 'web'),
    publicUrl: '',
    registerRateLimit: { max: 10_000, windowMs: 60_000 },
    logLevel: 'silent',
    ...overrides,
  };

  const cleanUp = async (): Promise<void> => {
    if (postgresUrl && schema) {
      const admin = new pg.Client({ connectionString: postgresUrl });
      await admin.connect();
      try {
        await admin.query(`drop schema if exists "${schema}" cascade`);
      } finally {
        await admin.end();
      }
    }
    rmSync(directory, { recursive: true, force: true });
  };
  return { config, client, cleanUp };
}

/** The backend built on a throwaway database but not listening, for `app.inject()`. */
export async function buildTestApp(
  overrides: Partial<ServerConfig> = {},
  options: StartOptions = {},
): Promise<ZintraApp & { config: ServerConfig; client: { id: string; secret: string } }> {
  const { config, client, cleanUp } = testSetup(overrides);
  const built = await buildApp(config, options);
  return {
    ...built,
    config,
    client,
    close: async () => {
      await built.close();
      await cleanUp();
    },
  };
}

/**
 * Starts the real server on an ephemeral loopback port with a fresh database: a new SQLite file, or,
 * when DATABASE_URL names PostgreSQL, a new schema in that database.
 */
export async function startTestServer(overrides: Partial<ServerConfig> = {}, options: StartOptions = {}): Promise<TestServer> {
  const { config, client, cleanUp } = testSetup(overrides);
  return serveTestServer(config, client, cleanUp, options);
}

/**
 * Another server on the same database as `first`, as behind a load balancer; closing it leaves the
 * database to `first`.
 */
export async function startSiblingServer(first: TestServer, options: StartOptions = {}): Promise<TestServer> {
  return serveTestServer(first.config, first.client, async () => undefined, options);
}

async function serveTestServer(
  config: ServerConfig,
  client: { id: string; secret: string },
  cleanUp: () => Promise<void>,
  options: StartOptions,
): Promise<TestServer> {
  const server = await startServer(config, options);
  const url = server.url;

  const gql = async <T = Record<string, unknown>>(
    query: string,
    variables?: Record<string, unknown>,
    auth?: Auth,
  ): Promise<GqlResponse<T>> => {
    const response = await fetch(`${url}/prod/graphql`, {
      method: 'POST',
      headers: { 'content-type': 'application/json', ...authorization(auth) },
      body: JSON.stringify({ query, variables: variables ?? {} }),
    });
    const body = (await response.json()) as { data?: T | null; errors?: GqlError[] };
    return { status: response.status, data: body.data ?? null, errors: body.errors };
  };

  const createPlayer = async (): Promise<TestPlayer> => {
    const registered = await gql<{ register: { accessToken: string } }>(
      'mutation { register { accessToken } }',
      {},
      { basic: client },
    );
    if (!registered.data) throw new Error(`register failed: ${JSON.stringify(registered.errors)}`);
    const token = registered.data.register.accessToken;
    const me = await gql<{ me: { id: string } }>('{ me { id } }', {}, token);
    if (!me.data) throw new Error(`me failed: ${JSON.stringify(me.errors)}`);
    return { token, userId: me.data.me.id };
  };

  const createMember = async (dovelId: number, options: MemberOptions = {}): Promise<TestMember> => {
    const { db } = server.database;
    const existing = await db.selectFrom('dovels').select('id').where('id', '=', dovelId).executeTakeFirst();
    if (!existing) {
      await db
        .insertInto('dovels')
        .values({
          id: dovelId,
          first_name: options.firstName ?? `First${dovelId}`,
          middle_name: options.middleName ?? null,
          last_name: options.lastName ?? `Last${dovelId}`,
          role: options.role ?? null,
          description: options.description ?? '',
          created_at: new Date().toISOString(),
        })
        .execute();
    }
    const player = await createPlayer();
    await db.updateTable('users').set({ dovel_id: dovelId }).where('id', '=', player.userId).execute();
    // Written behind the server's back, as the club command does from its own process.
    server.services.tokens.forgetUser(player.userId);
    return { ...player, dovelId };
  };

  const close = async (): Promise<void> => {
    await server.close();
    await cleanUp();
  };

  return { url, config, server, client, gql, createPlayer, createMember, close };
}
