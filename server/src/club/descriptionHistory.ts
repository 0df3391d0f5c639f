import type { Db } from '../db/schema';

/** One earlier text of a member's description, with who wrote it and when. */
export interface DescriptionVersionRecord {
  id: string;
  description: string;
  /** The member who wrote it; null for the administration. */
  authorId: number | null;
  date: string;
}

/** The most earlier versions one read returns; the history itself keeps every version. */
export const DESCRIPTION_VERSIONS_READ_MAX = 50;

/**
 * Records `description` as the member's newest version. A text written behind the history's back
 * (before it existed, or straight into the table) is kept first, as the administration's, so that a
 * rewrite never loses the text it replaces.
 */
export async function recordDescription(
  db: Db,
  dovelId: number,
  previous: string | null,
  description: string,
  authorId: number | null,
  now: Date,
): Promise<void> {
  if (previous !== null) {
    const newest = await db
      .selectFrom('description_versions')
      .select('description')
      .where('dovel_id', '=', dovelId)
      .orderBy('id', 'desc')
      .executeTakeFirst();
    if (newest?.description !== previous) {
      await db
        .insertInto('description_versions')
        .values({
          dovel_id: dovelId,
          description: previous,
          author_id: null,
          created_at: new Date(now.getTime() - 1).toISOString(),
        })
        .execute();
    }
  }
  await db
    .insertInto('description_versions')
    .values({ dovel_id: dovelId, description, author_id: authorId, created_at: now.toISOString() })
    .execute();
}

/** The member's earlier descriptions, newest first; the text shown now is not among them. */
export async function earlierDescriptions(db: Db, dovelId: number): Promise<DescriptionVersionRecord[]> {
  const member = await db.selectFrom('dovels').select('description').where('id', '=', dovelId).executeTakeFirst();
  if (!member) return [];
  const rows = await db
    .selectFrom('description_versions')
    .select(['id', 'description', 'author_id', 'created_at'])
    .where('dovel_id', '=', dovelId)
    .orderBy('id', 'desc')
    .limit(DESCRIPTION_VERSIONS_READ_MAX + 1)
    .execute();
  const earlier = rows[0]?.description === member.description ? rows.slice(1) : rows.slice(0, DESCRIPTION_VERSIONS_READ_MAX);
  return earlier.map((row) => ({
    id: String(row.id),
    description: row.description,
    authorId: row.author_id,
    date: row.created_at,
  }));
}

/** Every version of every member, oldest first, for the export. */
export async function allDescriptionVersions(db: Db): Promise<Map<number, DescriptionVersionRecord[]>> {
  const rows = await db.selectFrom('description_versions').selectAll().orderBy('dovel_id').orderBy('id').execute();
  const byMember = new Map<number, DescriptionVersionRecord[]>();
  for (const row of rows) {
    const list = byMember.get(row.dovel_id) ?? [];
    list.push({ id: String(row.id), description: row.description, authorId: row.author_id, date: row.created_at });
    byMember.set(row.dovel_id, list);
  }
  return byMember;
}
