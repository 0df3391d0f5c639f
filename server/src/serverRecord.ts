import { readFileSync, rmSync, writeFileSync } from 'fs';
import { isPostgresUrl, sqlitePath } from './db/database';
import { makePrivateFile } from './privateFiles';
import { isRecord } from './shared/records';

/**
 * Where a running server listens, written beside its SQLite database, so that the club command run
 * in another terminal finds the server of the database it changes without being told HOST and PORT.
 * On PostgreSQL the command reaches every server through the database and needs no such file.
 */
export interface ServerRecord {
  /** The address this machine reaches the server at, `http://host:port`. */
  url: string;
  pid: number;
}

/** The record's file for a database, or null where there is none (PostgreSQL, an in-memory database). */
export function serverRecordPath(databaseUrl: string): string | null {
  if (isPostgresUrl(databaseUrl)) return null;
  const path = sqlitePath(databaseUrl);
  return path === ':memory:' ? null : `${path}.server`;
}

export function writeServerRecord(path: string, record: ServerRecord): void {
  // Private like the database beside it: it is only for this machine's administrator.
  makePrivateFile(path);
  writeFileSync(path, `${JSON.stringify(record)}\n`);
}

/** The recorded server, or null when there is no readable record. */
export function readServerRecord(path: string): ServerRecord | null {
  let parsed: unknown;
  try {
    parsed = JSON.parse(readFileSync(path, 'utf8'));
  } catch {
    return null;
  }
  if (!isRecord(parsed) || typeof parsed.url !== 'string' || !/^http:\/\//.test(parsed.url) || typeof parsed.pid !== 'number')
    return null;
  return { url: parsed.url, pid: parsed.pid };
}

/** Removes the record when it is still this server's: a server started since on the database keeps its own. */
export function removeServerRecord(path: string, record: ServerRecord): void {
  const current = readServerRecord(path);
  if (current?.pid !== record.pid || current.url !== record.url) return;
  rmSync(path, { force: true });
}
