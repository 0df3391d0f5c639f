import SQLite from 'better-sqlite3';
import {
  CompiledQuery,
  Kysely,
  Migrator,
  PostgresDialect,
  SqliteAdapter,
  SqliteDialect,
  type DatabaseConnection,
  type DialectAdapter,
  type Driver,
  type Migration,
  type MigrationProvider,
  type SqliteDatabase,
} from 'kysely';
import { dirname, resolve } from 'path';
import pg from 'pg';
import { makePrivateFile, makePrivateFolder, tightenExisting } from '../privateFiles';
import { migrations } from './migrations';
import type { DialectName } from './dialect';
import type { Database, Db } from './schema';

// Counts and other 64-bit integers arrive as numbers, as they do from SQLite.
pg.types.setTypeParser(pg.types.builtins.INT8, (value: string) => Number(value));

export interface DatabaseHandle {
  db: Db;
  dialect: DialectName;
  /** The node-postgres pool when the database is PostgreSQL (the notice bus sends through it). */
  pool?: pg.Pool;
  destroy(): Promise<void>;
}

export interface DatabaseOptions {
  /** PostgreSQL only: the schema to use and create. */
  schema?: string;
  /** PostgreSQL only: the name the connections give themselves (`pg_stat_activity.application_name`). */
  applicationName?: string;
}

/** What a server's PostgreSQL connections call themselves, per schema: a restore looks for them. */
export function serverApplicationName(schema: string | undefined): string {
  return `zintra-server:${schema ?? 'public'}`;
}

export function isPostgresUrl(url: string): boolean {
  return /^postgres(ql)?:\/\//i.test(url);
}

/** `sqlite:/path/file.db`, `sqlite:relative.db` or a bare path. */
export function sqlitePath(url: string): string {
  const path = url.replace(/^sqlite:(\/\/)?/i, '');
  if (path === '') throw new Error(`DATABASE_URL names no SQLite file: "${url}"`);
  return path === ':memory:' ? path : resolve(path);
}

function quoteIdentifier(name: string): string {
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`Invalid database schema name: "${name}"`);
  return `"${name}"`;
}

const STATEMENT_CACHE_SIZE = 500;

/**
 * Kysely prepares every query anew, and preparing costs more than running a small indexed query:
 * statements are kept by their SQL text and reused while they are not busy.
 */
function withStatementCache(database: SQLite.Database): SqliteDatabase {
  const statements = new Map<string, SQLite.Statement>();
  return {
    close: () => {
      statements.clear();
      database.close();
    },
    get inTransaction() {
      return database.inTransaction;
    },
    prepare: (sql: string) => {
      const cached = statements.get(sql);
      if (cached && !cached.busy) return cached;
      const statement = database.prepare(sql);
      if (!cached) {
        if (statements.size >= STATEMENT_CACHE_SIZE) statements.delete(statements.keys().next().value as string);
        statements.set(sql, statement);
      }
      return statement;
    },
  };
}

/** SQLite runs DDL inside transactions: the migrator may then apply migrations whole or not at all. */
class TransactionalSqliteAdapter extends SqliteAdapter {
  override get supportsTransactionalDdl(): boolean {
    return true;
  }
}

class TransactionalSqliteDialect extends SqliteDialect {
  override createAdapter(): DialectAdapter {
    return new TransactionalSqliteAdapter();
  }

  /**
   * Transactions take the write lock when they begin: the scores are written on a connection of
   * their own, and a deferred transaction that read before that connection committed could not write.
   */
  override createDriver(): Driver {
    const driver = super.createDriver();
    driver.beginTransaction = async (connection: DatabaseConnection) => {
      await connection.executeQuery(CompiledQuery.raw('begin immediate'));
    };
    return driver;
  }
}

function openSqlite(url: string): DatabaseHandle {
  const path = sqlitePath(url);
  if (path !== ':memory:') {
    // The database holds the secret ballot and the token hashes: no other user of the machine reads it.
    makePrivateFolder(dirname(path));
    makePrivateFile(path);
    tightenExisting([`${path}-wal`, `${path}-shm`, `${path}-journal`]);
  }
  const database = new SQLite(path);
  // WAL lets readers go on beside the writer; FULL makes an acknowledged write survive a power cut.
  database.pragma('journal_mode = WAL');
  database.pragma('synchronous = FULL');
  database.pragma('foreign_keys = ON');
  database.pragma('busy_timeout = 5000');
  const db = new Kysely<Database>({ dialect: new TransactionalSqliteDialect({ database: withStatementCache(database) }) });
  return { db, dialect: 'sqlite', destroy: () => db.destroy() };
}

async function openPostgres(url: string, options: DatabaseOptions): Promise<DatabaseHandle> {
  const schema = options.schema ? quoteIdentifier(options.schema) : undefined;
  if (schema) {
    const client = new pg.Client({ connectionString: url });
    await client.connect();
    try {
      await client.query(`create schema if not exists ${schema}`);
    } finally {
      await client.end();
    }
  }
  const pool = new pg.Pool({
    connectionString: url,
    max: 10,
    ...(schema ? { options: `-c search_path=${schema}` } : {}),
    ...(options.applicationName ? { application_name: options.applicationName } : {}),
  });
  const db = new Kysely<Database>({ dialect: new PostgresDialect({ pool }) });
  return { db, dialect: 'postgres', pool, destroy: () => db.destroy() };
}

class ListedMigrations implements MigrationProvider {
  constructor(private readonly list: Record<string, Migration>) {}

  getMigrations(): Promise<Record<string, Migration>> {
    return Promise.resolve(this.list);
  }
}

/**
 * Applies the pending migrations in one transaction, so that a crash or a failure part way leaves
 * the schema as it was. `schema` names the PostgreSQL schema of the migration tables: without it
 * the migrator would take such tables in any other schema of the database for its own.
 */
export async function migrateToLatest(db: Db, schema?: string, list: Record<string, Migration> = migrations): Promise<void> {
  const migrator = new Migrator({ db, provider: new ListedMigrations(list), migrationTableSchema: schema });
  const { error, results } = await migrator.migrateToLatest();
  if (error) {
    const failed = results?.find((result) => result.status === 'Error');
    const reason = error instanceof Error ? error.message : String(error);
    throw new Error(`Database migration ${failed ? `"${failed.migrationName}" ` : ''}failed: ${reason}`);
  }
}

/** Connects to the database that the URL names, as it is. */
export async function connectDatabase(url: string, options: DatabaseOptions = {}): Promise<DatabaseHandle> {
  return isPostgresUrl(url) ? openPostgres(url, options) : openSqlite(url);
}

/** Opens the database that the URL names and brings its schema up to date. */
export async function openDatabase(url: string, options: DatabaseOptions = {}): Promise<DatabaseHandle> {
  const handle = await connectDatabase(url, options);
  try {
    await migrateToLatest(handle.db, handle.dialect === 'postgres' ? options.schema : undefined);
  } catch (error) {
    await handle.destroy();
    throw error;
  }
  return handle;
}
