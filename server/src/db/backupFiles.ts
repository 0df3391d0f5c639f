import { realpathSync, statSync } from 'fs';
import { dirname, resolve } from 'path';

/** A file given to restore that is not a backup of this club's database; nothing was changed. */
export class NotABackupError extends Error {
  constructor(file: string, reason: string) {
    super(`${file} is not a backup of the Zintra club database: ${reason}. Nothing was changed.`);
  }
}

/** A restore while a server has the database open; nothing was changed. */
export class ServerRunningError extends Error {
  constructor() {
    super('A server is using the database. Stop every server first, then restore; nothing was changed.');
  }
}

function canonical(path: string): string {
  try {
    return realpathSync(path);
  } catch {
    return resolve(path);
  }
}

export function sameFile(a: string, b: string): boolean {
  return canonical(a) === canonical(b);
}

/** A time as a file-name part: 20261224T181500Z. */
export function stamp(now: Date): string {
  return now.toISOString().replace(/[-:]/g, '').replace(/\.\d+/, '');
}

/** Refuses a backup target whose folder is missing or that is a folder itself. */
export function checkBackupTarget(target: string): void {
  const folder = dirname(target);
  if (!statSync(folder, { throwIfNoEntry: false })?.isDirectory())
    throw new Error(`There is no folder ${folder} to write the backup into`);
  if (statSync(target, { throwIfNoEntry: false })?.isDirectory()) throw new Error(`${target} is a folder; name the backup file`);
}
