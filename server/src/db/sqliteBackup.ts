import SQLite from 'better-sqlite3';
import { closeSync, existsSync, linkSync, mkdirSync, openSync, renameSync, rmSync } from 'fs';
import { dirname, join } from 'path';
import { randomBytes } from 'crypto';
import { migrations } from './migrations';
import { checkBackupTarget, NotABackupError, ServerRunningError, sameFile, stamp } from './backupFiles';

// Tables every club database has had since its first migrations; a file without them is no backup.
const REQUIRED_TABLES = ['kysely_migration', 'dovels', 'users', 'timeline_entries', 'financial_questions'];

// The rest of the pages in one step: a step reads one consistent snapshot of the source, and a
// write by the server between small steps would start the copy over again.
const ALL_PAGES = 2 ** 30;

/** A new empty file that only its owner may read, beside `target`, for writing a copy into. */
function privateTemporaryBeside(target: string): string {
  const path = join(dirname(target), `.${randomBytes(6).toString('hex')}.tmp`);
  closeSync(openSync(path, 'wx', 0o600));
  return path;
}

function removeWithJournals(path: string): void {
  for (const suffix of ['', '-journal', '-wal', '-shm']) rmSync(`${path}${suffix}`, { force: true });
}

/** The reason `path` is not a database of this club's schema, or null when it is one. */
function schemaProblem(database: SQLite.Database): string | null {
  let check: unknown;
  try {
    check = database.pragma('quick_check', { simple: true });
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
  if (check !== 'ok') return `the file is damaged (${String(check)})`;
  const tables = new Set(
    (database.prepare("select name from sqlite_master where type = 'table'").all() as { name: string }[]).map((row) => row.name),
  );
  const missing = REQUIRED_TABLES.filter((table) => !tables.has(table));
  if (missing.length > 0) return `it has no ${missing.join(', ')} table${missing.length > 1 ? 's' : ''}`;
  const applied = (database.prepare('select name from kysely_migration').all() as { name: string }[]).map((row) => row.name);
  const unknown = applied.filter((name) => !Object.hasOwn(migrations, name));
  if (unknown.length > 0) return `it was written by a newer version of the server (migration ${unknown.join(', ')})`;
  return null;
}

/**
 * Writes a consistent copy of the SQLite database at `databasePath` to `target` with SQLite's online
 * backup, while a server may go on writing. The copy is written beside the target and moved into
 * place when it is whole, so that a failed backup leaves no half-written file; only the owner may
 * read it.
 */
export async function backupSqlite(databasePath: string, target: string): Promise<void> {
  if (!existsSync(databasePath)) throw new Error(`There is no database at ${databasePath}`);
  if (sameFile(databasePath, target)) throw new Error('The backup must not be written over the database itself');
  checkBackupTarget(target);
  const source = new SQLite(databasePath, { fileMustExist: true, timeout: 5000 });
  let temporary: string | null = null;
  try {
    const problem = schemaProblem(source);
    if (problem) throw new Error(`${databasePath} is not a Zintra club database: ${problem}`);
    temporary = privateTemporaryBeside(target);
    await source.backup(temporary, { progress: () => ALL_PAGES });
    const copy = new SQLite(temporary, { fileMustExist: true });
    try {
      // A plain single file, whatever journal the live database keeps.
      copy.pragma('journal_mode = DELETE');
      if (copy.pragma('quick_check', { simple: true }) !== 'ok')
        throw new Error("The copy did not pass SQLite's check; nothing was written");
    } finally {
      copy.close();
    }
    renameSync(temporary, target);
    temporary = null;
  } finally {
    source.close();
    if (temporary) removeWithJournals(temporary);
  }
}

/** Refuses with `ServerRunningError` while any other connection has the database open. */
function takeOver(databasePath: string): void {
  if (!existsSync(databasePath)) return;
  const live = new SQLite(databasePath, { fileMustExist: true, timeout: 0 });
  try {
    // Leaving WAL mode needs the only connection to the database: it fails while a server has it open.
    live.pragma('journal_mode = DELETE');
    if (live.pragma('journal_mode', { simple: true }) !== 'delete') throw new ServerRunningError();
  } catch (error) {
    if ((error as { code?: string }).code === 'SQLITE_BUSY') throw new ServerRunningError();
    throw error;
  } finally {
    live.close();
  }
}

export interface RestoreOutcome {
  /** Where the database that the restore replaced is kept; null when there was none. */
  replacedKeptAt: string | null;
}

/**
 * Puts the backup at `file` in place of the database at `databasePath`. Refuses a file that is not a
 * database of this club's schema and a database that a server has open; keeps the replaced database
 * beside it under a dated name.
 */
export async function restoreSqlite(databasePath: string, file: string, now: Date): Promise<RestoreOutcome> {
  if (!existsSync(file)) throw new NotABackupError(file, 'there is no such file');
  if (sameFile(databasePath, file)) throw new Error('That file is the database itself');
  let backup: SQLite.Database;
  try {
    backup = new SQLite(file, { readonly: true, fileMustExist: true });
  } catch (error) {
    throw new NotABackupError(file, error instanceof Error ? error.message : String(error));
  }
  mkdirSync(dirname(databasePath), { recursive: true, mode: 0o700 });
  let temporary: string | null = null;
  try {
    const problem = schemaProblem(backup);
    if (problem) throw new NotABackupError(file, problem);
    takeOver(databasePath);
    temporary = privateTemporaryBeside(databasePath);
    await backup.backup(temporary, { progress: () => ALL_PAGES });
    let replacedKeptAt: string | null = null;
    if (existsSync(databasePath)) {
      replacedKeptAt = `${databasePath}.replaced-${stamp(now)}`;
      linkSync(databasePath, replacedKeptAt);
    }
    // Journals of the replaced database must not be read as the restored one's.
    for (const suffix of ['-journal', '-wal', '-shm']) rmSync(`${databasePath}${suffix}`, { force: true });
    renameSync(temporary, databasePath);
    temporary = null;
    return { replacedKeptAt };
  } finally {
    backup.close();
    if (temporary) removeWithJournals(temporary);
  }
}
