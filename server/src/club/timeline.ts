import { randomUUID } from 'crypto';
import type { Kysely } from 'kysely';
import type { Database, TimelineEntriesTable } from '../db/schema';
import { conflict, notFound } from '../errors';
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
function toColumns(fields: TimelineEntryFields): Omit<TimelineEntriesTable, 'id' | 'created_at'> {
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
export async function listTimelineEntries(db: Kysely<Database>): Promise<TimelineEntryRecord[]> {
  const rows = await db.selectFrom('timeline_entries').selectAll().orderBy('date').orderBy('created_at').orderBy('id').execute();
  return rows.map(toRecord);
}

/** Creates the entry when the input has no id, else changes the entry of that id. */
export async function upsertTimelineEntry(
  db: Kysely<Database>,
  input: TimelineEntryInput,
  now = new Date(),
): Promise<TimelineEntryRecord> {
  const fields = await validateTimelineEntry(input, (id) => memberExists(db, id));
  const columns = toColumns(fields);
  if (input.id === null || input.id === undefined) {
    const held = await db.selectFrom('timeline_entries').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
    if (Number(held.n) >= MAX_TIMELINE_ENTRIES) {
      throw conflict(`The timeline is full: it holds at most ${MAX_TIMELINE_ENTRIES} entries; remove one first`);
    }
    const row: TimelineEntriesTable = { id: randomUUID(), ...columns, created_at: now.toISOString() };
    await db.insertInto('timeline_entries').values(row).execute();
    return toRecord(row);
  }
  const id = input.id;
  const updated = await db.updateTable('timeline_entries').set(columns).where('id', '=', id).executeTakeFirst();
  if (Number(updated.numUpdatedRows) !== 1) throw notFound(`Timeline entry "${id}"`);
  const row = await db.selectFrom('timeline_entries').selectAll().where('id', '=', id).executeTakeFirstOrThrow();
  return toRecord(row);
}

export async function removeTimelineEntry(db: Kysely<Database>, id: string): Promise<void> {
  const removed = await db.deleteFrom('timeline_entries').where('id', '=', id).executeTakeFirst();
  if (Number(removed.numDeletedRows) !== 1) throw notFound(`Timeline entry "${id}"`);
}

/** Stores an entry as the administration and the demo club write it, without the editor's input form. */
export async function insertTimelineEntry(
  db: Kysely<Database>,
  fields: TimelineEntryFields,
  now = new Date(),
): Promise<string> {
  const id = randomUUID();
  await db
    .insertInto('timeline_entries')
    .values({ id, ...toColumns(fields), created_at: now.toISOString() })
    .execute();
  return id;
}
