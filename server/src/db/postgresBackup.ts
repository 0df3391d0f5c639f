import { execFile } from 'child_process';
import { closeSync, openSync, renameSync, rmSync } from 'fs';
import { randomBytes } from 'crypto';
import { dirname, join } from 'path';
import pg from 'pg';
import { checkBackupTarget, NotABackupError, ServerRunningError, stamp } from './backupFiles';
import { serverApplicationName } from './database';

// Tables every club database has had since its first migrations; a dump without them is no backup.
const REQUIRED_TABLES = ['kysely_migration', 'dovels', 'users', 'timeline_entries', 'financial_questions'];

const DEFAULT_SCHEMA = 'public';

function checkedSchema(schema: string | undefined): string {
  const name = schema ?? DEFAULT_SCHEMA;
  if (!/^[A-Za-z_][A-Za-z0-9_]*$/.test(name)) throw new Error(`Invalid database schema name: "${name}"`);
  return name;
}

const quoted = (name: string): string => `"${name}"`;

/**
 * The connection of `url` as libpq's environment variables, so that neither the password nor the
 * address reaches a command line that every user of the machine can read.
 */
export function postgresEnvironment(url: string): NodeJS.ProcessEnv {
  const parsed = new URL(url);
  const env: NodeJS.ProcessEnv = {};
  for (const [key, value] of Object.entries(process.env)) if (!key.startsWith('PG')) env[key] = value;
  const host = parsed.searchParams.get('host') ?? parsed.hostname.replace(/^\[(.*)\]$/, '$1');
  if (host) env.PGHOST = host;
  if (parsed.port) env.PGPORT = parsed.port;
  if (parsed.username) env.PGUSER = decodeURIComponent(parsed.username);
  if (parsed.password) env.PGPASSWORD = decodeURIComponent(parsed.password);
  const database = decodeURIComponent(parsed.pathname.replace(/^\//, ''));
  if (database) env.PGDATABASE = database;
  const sslmode = parsed.searchParams.get('sslmode');
  if (sslmode) env.PGSSLMODE = sslmode;
  env.PGAPPNAME = 'zintra-club-command';
  return env;
}

function run(program: string, args: string[], env: NodeJS.ProcessEnv): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(program, args, { env, maxBuffer: 64 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (!error) return resolve(stdout);
      const missing = (error as NodeJS.ErrnoException).code === 'ENOENT';
      reject(
        new Error(
          missing
            ? `${program} was not found; install PostgreSQL's client programs (Debian: apt-get install postgresql-client)`
            : `${program} failed: ${stderr.trim() || error.message}`,
        ),
      );
    });
  });
}

interface DumpContents {
  /** The schemas the dump creates. */
  schemas: Set<string>;
  /** The tables it holds, as "schema.table". */
  tables: Set<string>;
}

/** What `pg_restore --list` says a dump holds; null when the file is no dump pg_restore can read. */
async function dumpContents(file: string, env: NodeJS.ProcessEnv): Promise<DumpContents | null> {
  let list: string;
  try {
    list = await run('pg_restore', ['--list', file], env);
  } catch {
    return null;
  }
  const schemas = new Set<string>();
  const tables = new Set<string>();
  for (const line of list.split('\n')) {
    const schema = /^\d+; \d+ \d+ SCHEMA - (\S+)/.exec(line);
    if (schema) schemas.add(schema[1]);
    const table = /^\d+; \d+ \d+ TABLE (\S+) (\S+)/.exec(line);
    if (table) tables.add(`${table[1]}.${table[2]}`);
  }
  return { schemas, tables };
}

function contentsProblem(contents: DumpContents | null, schema: string): string | null {
  if (!contents) return 'pg_restore cannot read it';
  const missing = REQUIRED_TABLES.filter((table) => !contents.tables.has(`${schema}.${table}`));
  if (missing.length === 0 && contents.schemas.has(schema)) return null;
  const other = [...contents.schemas].find((name) => REQUIRED_TABLES.every((table) => contents.tables.has(`${name}.${table}`)));
  if (other) return `it holds the club of the schema "${other}", and this server uses "${schema}"`;
  return `it has no ${missing.join(', ')} table${missing.length > 1 ? 's' : ''} in the schema "${schema}"`;
}

/**
 * Writes a consistent dump of the club's schema to `target` with pg_dump (its custom format, which
 * pg_dump takes from one snapshot while servers go on writing). Only the owner may read the file,
 * and it is moved into place only when it is whole.
 */
export async function backupPostgres(url: string, schemaOption: string | undefined, target: string): Promise<void> {
  const schema = checkedSchema(schemaOption);
  const env = postgresEnvironment(url);
  checkBackupTarget(target);
  const temporary = join(dirname(target), `.${randomBytes(6).toString('hex')}.tmp`);
  closeSync(openSync(temporary, 'wx', 0o600));
  try {
    await run(
      'pg_dump',
      ['--format=custom', `--schema=${quoted(schema)}`, '--no-owner', '--no-privileges', `--file=${temporary}`],
      env,
    );
    const problem = contentsProblem(await dumpContents(temporary, env), schema);
    if (problem) throw new Error(`The database is not a Zintra club database: ${problem}`);
    renameSync(temporary, target);
  } finally {
    rmSync(temporary, { force: true });
  }
}

/**
 * Puts the dump at `file` in place of the club's schema. Refuses a file that is not a dump of this
 * club's schema and a database that a server is connected to; the replaced schema is kept under a
 * dated name, and a restore that fails puts it back.
 */
export async function restorePostgres(
  url: string,
  schemaOption: string | undefined,
  file: string,
  now: Date,
): Promise<{ replacedKeptAs: string | null }> {
  const schema = checkedSchema(schemaOption);
  const env = postgresEnvironment(url);
  const problem = contentsProblem(await dumpContents(file, env), schema);
  if (problem) throw new NotABackupError(file, problem);

  const client = new pg.Client({ connectionString: url, application_name: 'zintra-club-command' });
  await client.connect();
  try {
    const servers = await client.query<{ count: string }>(
      'select count(*) as count from pg_stat_activity where datname = current_database() and application_name = $1',
      [serverApplicationName(schemaOption)],
    );
    if (Number(servers.rows[0].count) > 0) throw new ServerRunningError();

    const existing = await client.query('select 1 from pg_namespace where nspname = $1', [schema]);
    // PostgreSQL cuts names at 63 bytes: the schema's part is shortened so that the date stays.
    const suffix = `_replaced_${stamp(now).toLowerCase()}`;
    const kept = existing.rowCount ? `${schema.slice(0, 63 - suffix.length)}${suffix}` : null;
    if (kept) await client.query(`alter schema ${quoted(schema)} rename to ${quoted(kept)}`);
    try {
      await run(
        'pg_restore',
        [
          '--single-transaction',
          '--exit-on-error',
          '--no-owner',
          '--no-privileges',
          `--dbname=${env.PGDATABASE ?? env.PGUSER ?? 'postgres'}`,
          file,
        ],
        env,
      );
    } catch (error) {
      // The restore ran as one transaction and left nothing: the replaced schema goes back.
      if (kept) await client.query(`alter schema ${quoted(kept)} rename to ${quoted(schema)}`);
      throw error;
    }
    return { replacedKeptAs: kept };
  } finally {
    await client.end();
  }
}
