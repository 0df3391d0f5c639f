import { randomUUID } from 'crypto';
import type { Db, TimelineEntriesTable } from '../db/schema';
import { conflict, notAuthorised, notFound } from '../errors';
import { MAX_TIMELINE_ENTRIES } from './memberLimits';
import { memberExists } from './members';
import { type TimelineEntryFields, type TimelineEntryInput, validateTimelineEntry } from './timelineInput';

export interface TimelineEntryRecord extends TimelineEntryFields {
  id: string;
}

function toRecord(row: TimelineEntriesTable): TimelineEntryRecord {
  return {
    id: row.id,
    organizationId: row.organization_id,
    type: row.type,
    title: row.title,
    description: row.description,
    date: row.date,
    endDate: row.end_date,
    dovelId: row.dovel_id,
    big: row.big === 1,
    location: row.location,
  };
}

/** The stored columns of an entry's fields (all but its id and creation time). */
function toColumns(fields: TimelineEntryFields): Omit<TimelineEntriesTable, 'id' | 'created_at' | 'removed_at' | 'removed_by'> {
  return {
    organization_id: fields.organizationId,
    type: fields.type,
    title: fields.title,
    description: fields.description,
    date: fields.date,
    end_date: fields.endDate,
    dovel_id: fields.dovelId,
    big: fields.big ? 1 : 0,
    location: fields.location,
  };
}

/** Every entry, oldest first (the app groups and orders them itself). */
export async function listTimelineEntries(db: Db): Promise<TimelineEntryRecord[]> {
  const rows = await db
    .selectFrom('timeline_entries')
    .selectAll()
    .where('removed_at', 'is', null)
    .orderBy('date')
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  return rows.map(toRecord);
}

/** Refuses a further entry on a timeline that shows as many as it may hold (removed ones do not count). */
async function refuseWhenFull(db: Db): Promise<void> {
  const shown = await db
    .selectFrom('timeline_entries')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('removed_at', 'is', null)
    .executeTakeFirstOrThrow();
  if (Number(shown.n) >= MAX_TIMELINE_ENTRIES) {
    throw conflict(`The timeline is full: it holds at most ${MAX_TIMELINE_ENTRIES} entries; remove one first`, {
      reason: 'LIST_FULL',
      params: { list: 'timeline', max: MAX_TIMELINE_ENTRIES },
    });
  }
}

/** Creates the entry when the input has no id, else changes the entry of that id. */
export async function upsertTimelineEntry(db: Db, input: TimelineEntryInput, now = new Date()): Promise<TimelineEntryRecord> {
  const fields = await validateTimelineEntry(input, (id) => memberExists(db, id));
  const columns = toColumns(fields);
  if (input.id === null || input.id === undefined) {
    await refuseWhenFull(db);
    const row: TimelineEntriesTable = {
      id: randomUUID(),
      ...columns,
      created_at: now.toISOString(),
      removed_at: null,
      removed_by: null,
    };
    await db.insertInto('timeline_entries').values(row).execute();
    return toRecord(row);
  }
  const id = input.id;
  // A removed entry is gone for the editor until it is restored.
  const updated = await db
    .updateTable('timeline_entries')
    .set(columns)
    .where('id', '=', id)
    .where('removed_at', 'is', null)
    .executeTakeFirst();
  if (Number(updated.numUpdatedRows) !== 1)
    throw notFound(`Timeline entry "${id}"`, { reason: 'ENTRY_NOT_FOUND', params: { id } });
  const row = await db.selectFrom('timeline_entries').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  return toRecord(row);
}

/**
 * Takes the entry off the timeline; it is kept as removed (see `removals.ts`) until it is restored or
 * purged. `removedBy` is the member who removed it, null for the administration.
 */
export async function removeTimelineEntry(db: Db, id: string, removedBy: number | null, now = new Date()): Promise<void> {
  const removed = await db
    .updateTable('timeline_entries')
    .set({ removed_at: now.toISOString(), removed_by: removedBy })
    .where('id', '=', id)
    .where('removed_at', 'is', null)
    .executeTakeFirst();
  if (Number(removed.numUpdatedRows) !== 1)
    throw notFound(`Timeline entry "${id}"`, { reason: 'ENTRY_NOT_FOUND', params: { id } });
}

/**
 * Puts a removed entry back. A member may bring back only what he removed himself; the
 * administration (`restoredBy` null) may bring back any.
 */
export async function restoreTimelineEntry(db: Db, id: string, restoredBy: number | null): Promise<void> {
  const row = await db
    .selectFrom('timeline_entries')
    .select(['removed_at', 'removed_by'])
    .where('id', '=', id)
    .executeTakeFirst();
  if (!row || row.removed_at === null) throw notFound(`Removed timeline entry "${id}"`);
  if (restoredBy !== null && row.removed_by !== restoredBy)
    throw notAuthorised('members may bring back only what they removed themselves');
  if (restoredBy !== null) await refuseWhenFull(db);
  await db.updateTable('timeline_entries').set({ removed_at: null, removed_by: null }).where('id', '=', id).execute();
}

export interface RemovedTimelineEntry extends TimelineEntryRecord {
  removedAt: string;
  removedBy: number | null;
}

/** The removed entries still kept, most recently removed first. */
export async function listRemovedTimelineEntries(db: Db): Promise<RemovedTimelineEntry[]> {
  const rows = await db
    .selectFrom('timeline_entries')
    .selectAll()
    .where('removed_at', 'is not', null)
    .orderBy('removed_at', 'desc')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({ ...toRecord(row), removedAt: row.removed_at!, removedBy: row.removed_by }));
}

/** Stores an entry as the administration and the demo club write it, without the editor's input form. */
export async function insertTimelineEntry(db: Db, fields: TimelineEntryFields, now = new Date()): Promise<string> {
  const id = randomUUID();
  await db
    .insertInto('timeline_entries')
    .values({ id, ...toColumns(fields), created_at: now.toISOString() })
    .execute();
  return id;
}
