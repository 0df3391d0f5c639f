/*
 * Removes timeline entries, lists the removed ones and restores them, always acting as the
 * administration rather than as a member. Listing and restoring purge expired removals before
 * doing their own work. The two small text helpers are exported because the question commands
 * print removals in the same form.
 */
import { purgeRemovals, purgeTime } from '../../club/removals';
import { listRemovedTimelineEntries, removeTimelineEntry, restoreTimelineEntry } from '../../club/timeline';
import { type Command, parse } from '../command';

/** "member 343" or "the administration", for who removed something. */
export function remover(removedBy: number | null): string {
  // Compares with null explicitly, so a member number of 0 would still print as a member.
  return removedBy === null ? 'the administration' : `member ${removedBy}`;
}

/** A time as "YYYY-MM-DD HH:MM" UTC. */
export function minute(time: string | Date): string {
  // Cuts text and converts no time zone, so a string must already be ISO text in UTC:
  // "2024-05-03T14:07:09.000Z" becomes "2024-05-03 14:07".
  return (typeof time === 'string' ? time : time.toISOString()).slice(0, 16).replace('T', ' ');
}

const remove: Command = async (args, { db, print, now }) => {
  const { positionals } = parse(args, {}, { min: 1, max: 1 });
  await removeTimelineEntry(db, positionals[0], null, now);
  print(`Removed timeline entry ${positionals[0]}; "timeline restore ${positionals[0]}" brings it back within 30 days.`);
  return ['timeline'];
};

const removed: Command = async (args, { db, print, now }) => {
  parse(args, {}, { min: 0, max: 0 });
  // Purged before reading, so the deletion times printed below belong to entries that are still
  // kept.
  await purgeRemovals(db, now);
  const entries = await listRemovedTimelineEntries(db);
  if (entries.length === 0) print('No removed timeline entries are kept.');
  for (const entry of entries) {
    print(`${entry.id}  ${entry.date.slice(0, 10)}  ${entry.title}`);
    print(
      `  removed ${minute(entry.removedAt)} UTC by ${remover(entry.removedBy)}; deleted for good from ${minute(purgeTime(entry.removedAt))} UTC`,
    );
  }
  return [];
};

const restore: Command = async (args, { db, print, now }) => {
  const { positionals } = parse(args, {}, { min: 1, max: 1 });
  // Must come before the restore, so that an entry past its time is gone when it is looked up.
  await purgeRemovals(db, now);
  await restoreTimelineEntry(db, positionals[0], null);
  print(`Restored timeline entry ${positionals[0]}.`);
  return ['timeline'];
};

export const timelineCommands: Record<string, Command> = { remove, removed, restore };
