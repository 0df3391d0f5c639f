import { parseArgs, type ParseArgsConfig } from 'util';
import type { ServerConfig } from '../config';
import type { Db } from '../db/schema';
import type { NoticeType } from '../notices/bus';
import { dayOf, isCalendarDay } from '../shared/days';

export interface CommandContext {
  db: Db;
  config: ServerConfig;
  print: (line: string) => void;
  now: Date;
}

/** Runs one administration command and returns the notices its changes call for. */
export type Command = (args: string[], ctx: CommandContext) => Promise<NoticeType[]>;

/** A mistake in how the command was called; the usage is printed with it. */
export class UsageError extends Error {}

type Options = NonNullable<ParseArgsConfig['options']>;

export function parse<O extends Options>(args: string[], options: O, positionals: { min: number; max: number }) {
  let parsed: ReturnType<typeof parseArgs<{ args: string[]; options: O; allowPositionals: true; strict: true }>>;
  try {
    parsed = parseArgs({ args, options, allowPositionals: true, strict: true });
  } catch (error) {
    throw new UsageError(error instanceof Error ? error.message : String(error));
  }
  const count = parsed.positionals.length;
  if (count < positionals.min) throw new UsageError('Missing arguments');
  if (count > positionals.max) throw new UsageError(`Unexpected argument "${parsed.positionals[positionals.max]}"`);
  return parsed;
}

export function memberNumber(text: string | undefined): number {
  if (text === undefined || !/^\d+$/.test(text)) throw new UsageError(`"${text ?? ''}" is not a member number`);
  return Number(text);
}

/** Today in UTC as YYYY-MM-DD. */
export const today = dayOf;

export function checkDay(text: string): string {
  if (!isCalendarDay(text)) throw new UsageError(`"${text}" is not a date of the form YYYY-MM-DD`);
  return text;
}
