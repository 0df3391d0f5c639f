import { loadConfig, type Environment } from '../config';
import { openDatabase } from '../db/database';
import type { Command } from './command';
import { UsageError } from './command';
import { databaseFileCommands, exportCommand } from './commands/archive';
import { demo } from './commands/demo';
import { electionCommands } from './commands/election';
import { link, unlink } from './commands/link';
import { magazinesCommands } from './commands/magazines';
import { membersCommands } from './commands/members';
import { questionsCommands } from './commands/questions';
import { timelineCommands } from './commands/timeline';
import { HELP } from './help';
import { notifyThroughDatabase } from '../notices/postgresBus';
import { notifyFirstServer, serverAddresses } from './notify';

const GROUPS: Record<string, Record<string, Command>> = {
  members: membersCommands,
  election: electionCommands,
  magazines: magazinesCommands,
  questions: questionsCommands,
  timeline: timelineCommands,
};
const SINGLE: Record<string, Command> = { link, unlink, demo, export: exportCommand };

function findCommand(args: string[]): { command: Command; rest: string[] } | null {
  const [first, second, ...rest] = args;
  if (first in SINGLE) return { command: SINGLE[first], rest: args.slice(1) };
  const group = GROUPS[first];
  if (group && second !== undefined && Object.hasOwn(group, second)) return { command: group[second], rest };
  return null;
}

/** Where the command reads its configuration and writes its lines; the process's own by default. */
export interface CommandIo {
  print: (line: string) => void;
  printError: (line: string) => void;
  env: Environment;
  /** The env file beneath the environment; the repository's `.env` by default. */
  envFilePath?: string;
}

const processIo: CommandIo = {
  print: (line) => console.log(line),
  printError: (line) => console.error(line),
  env: process.env,
};

/** Runs the command line `args`; resolves to the process's exit code. */
export async function main(args: string[], io: CommandIo = processIo): Promise<number> {
  const { print, printError } = io;
  if (args.length === 0 || args.includes('--help') || args.includes('-h') || args[0] === 'help') {
    print(HELP);
    return 0;
  }
  if (Object.hasOwn(databaseFileCommands, args[0])) return runDatabaseFileCommand(args, io);
  const found = findCommand(args);
  if (!found) {
    printError(`Unknown command "${args.slice(0, 2).join(' ')}". Run "npm run club -- --help" for the commands.`);
    return 2;
  }
  const config = io.envFilePath === undefined ? loadConfig(io.env) : loadConfig(io.env, io.envFilePath);
  const handle = await openDatabase(config.databaseUrl, { schema: config.databaseSchema });
  try {
    const notices = await found.command(found.rest, { db: handle.db, config, print, now: new Date() });
    if (handle.pool) {
      // Every server on the database listens for notices there, wherever it runs.
      await notifyThroughDatabase(handle.pool, config.databaseSchema, notices);
      return 0;
    }
    const addresses = serverAddresses(config);
    const { outcome, url } = await notifyFirstServer(addresses, config.adminSecret, notices);
    if (notices.length > 0 && outcome === 'no server') {
      print(`(No server answered at ${addresses.join(' or ')}; members see the change when their app next fetches.)`);
    } else if (outcome === 'refused') {
      printError(`The server at ${url} refused the notice; is it using the same ADMIN_SECRET?`);
    }
    return 0;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    printError(error instanceof UsageError ? `${message}\nRun "npm run club -- --help" for the usage.` : message);
    return 1;
  } finally {
    await handle.destroy();
  }
}

/** Backup and restore: they work on the database files, so the club's database is not opened for them. */
async function runDatabaseFileCommand(args: string[], io: CommandIo): Promise<number> {
  const config = io.envFilePath === undefined ? loadConfig(io.env) : loadConfig(io.env, io.envFilePath);
  try {
    await databaseFileCommands[args[0]](args.slice(1), { config, print: io.print, now: new Date() });
    return 0;
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    io.printError(error instanceof UsageError ? `${message}\nRun "npm run club -- --help" for the usage.` : message);
    return 1;
  }
}

if (require.main === module) {
  main(process.argv.slice(2)).then(
    (code) => process.exit(code),
    (error: unknown) => {
      console.error(error instanceof Error ? error.message : String(error));
      process.exit(1);
    },
  );
}
