import { chmodSync, closeSync, existsSync, mkdirSync, openSync } from 'fs';

/** Only the server's own user may enter a folder or read a file of its data. */
export const PRIVATE_FOLDER_MODE = 0o700;
export const PRIVATE_FILE_MODE = 0o600;

/** Creates the folder (and missing parents) readable by this user alone; an existing folder stays as it is. */
export function makePrivateFolder(path: string): void {
  mkdirSync(path, { recursive: true, mode: PRIVATE_FOLDER_MODE });
}

/**
 * Makes the file readable by this user alone, creating it empty when it is missing. SQLite gives its
 * write-ahead log and shared-memory files the database file's permissions, so a private database file
 * keeps them private too.
 */
export function makePrivateFile(path: string): void {
  if (!existsSync(path)) closeSync(openSync(path, 'a', PRIVATE_FILE_MODE));
  tighten(path);
}

/** Tightens the files that exist among `paths`; missing ones are left missing. */
export function tightenExisting(paths: string[]): void {
  for (const path of paths) if (existsSync(path)) tighten(path);
}

// Another user's file (an administrator working on a server's database) is used as its owner left it.
function tighten(path: string): void {
  try {
    chmodSync(path, PRIVATE_FILE_MODE);
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EPERM') throw error;
  }
}
