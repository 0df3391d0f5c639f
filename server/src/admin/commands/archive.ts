import { resolve } from 'path';
import type { ServerConfig } from '../../config';
import { isPostgresUrl, sqlitePath } from '../../db/database';
import { backupPostgres, restorePostgres } from '../../db/postgresBackup';
import { backupSqlite, restoreSqlite } from '../../db/sqliteBackup';
import { exportClub } from '../../club/clubExport';
import { type Command, parse } from '../command';

/** A command that works on the database files themselves, without opening the club's database first. */
export type DatabaseFileCommand = (
  args: string[],
  ctx: { config: ServerConfig; print: (line: string) => void; now: Date },
) => Promise<void>;

/**
 * A path the administrator typed, read from the folder the command was run in: npm runs the
 * workspace's script in `server/`, and tells the folder it was started in through INIT_CWD.
 */
export function typedPath(path: string): string {
  return resolve(process.env.INIT_CWD ?? process.cwd(), path);
}

function sqliteFile(config: ServerConfig): string {
  const path = sqlitePath(config.databaseUrl);
  if (path === ':memory:') throw new Error('An in-memory database cannot be backed up or restored');
  return path;
}

const backup: DatabaseFileCommand = async (args, { config, print }) => {
  const { positionals } = parse(args, {}, { min: 1, max: 1 });
  const target = typedPath(positionals[0]);
  if (isPostgresUrl(config.databaseUrl)) {
    await backupPostgres(config.databaseUrl, config.databaseSchema, target);
    print(`Backed up the club's PostgreSQL schema to ${target} (pg_dump's custom format).`);
  } else {
    await backupSqlite(sqliteFile(config), target);
    print(`Backed up the club's database to ${target}.`);
  }
  print(`Magazine files are not in the backup: keep a copy of ${config.mediaDir} beside it.`);
};

const restore: DatabaseFileCommand = async (args, { config, print, now }) => {
  const { positionals } = parse(args, {}, { min: 1, max: 1 });
  const file = typedPath(positionals[0]);
  if (isPostgresUrl(config.databaseUrl)) {
    const { replacedKeptAs } = await restorePostgres(config.databaseUrl, config.databaseSchema, file, now);
    print(`Restored the club from ${file}.`);
    if (replacedKeptAs)
      print(
        `The schema it replaced is kept as "${replacedKeptAs}"; drop it (drop schema "${replacedKeptAs}" cascade) once all is well.`,
      );
  } else {
    const { replacedKeptAt } = await restoreSqlite(sqliteFile(config), file, now);
    print(`Restored the club from ${file}.`);
    if (replacedKeptAt) print(`The database it replaced is kept as ${replacedKeptAt}; delete it once all is well.`);
  }
  print('Start the server again; members see the restored club when their app next fetches.');
};

export const databaseFileCommands: Record<string, DatabaseFileCommand> = { backup, restore };

export const exportCommand: Command = async (args, { db, config, print, now }) => {
  const { positionals } = parse(args, {}, { min: 1, max: 1 });
  const folder = typedPath(positionals[0]);
  const summary = await exportClub(db, config.mediaDir, folder, now);
  print(
    `Exported the club to ${folder}: ${summary.files.join(', ')} and ${summary.mediaFiles} media file${summary.mediaFiles === 1 ? '' : 's'} under media/.`,
  );
  if (summary.missingMediaFiles.length > 0) print(`Missing from ${config.mediaDir}: ${summary.missingMediaFiles.join(', ')}`);
  return [];
};
