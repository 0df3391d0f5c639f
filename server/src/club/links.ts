import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { memberExists } from './members';

export interface LinkedUser {
  id: string;
  alias: string;
  dovelId: number | null;
}

/** Finds a player by user id, else by alias (exact first, then ignoring case); refuses an ambiguous alias. */
export async function findPlayer(db: Kysely<Database>, aliasOrId: string): Promise<LinkedUser> {
  const byId = await db.selectFrom('users').select(['id', 'alias', 'dovel_id']).where('id', '=', aliasOrId).executeTakeFirst();
  let rows = byId ? [byId] : await db.selectFrom('users').select(['id', 'alias', 'dovel_id']).where('alias', '=', aliasOrId).execute();
  if (rows.length === 0) {
    const lower = aliasOrId.toLowerCase();
    rows = (await db.selectFrom('users').select(['id', 'alias', 'dovel_id']).execute()).filter((row) => row.alias.toLowerCase() === lower);
  }
  if (rows.length === 0) throw new Error(`No player has the alias or user id "${aliasOrId}"`);
  if (rows.length > 1) {
    throw new Error(`${rows.length} players have the alias "${aliasOrId}"; name one by user id: ${rows.map((row) => row.id).join(', ')}`);
  }
  return { id: rows[0].id, alias: rows[0].alias, dovelId: rows[0].dovel_id };
}

export async function linkPlayer(db: Kysely<Database>, aliasOrId: string, dovelId: number): Promise<LinkedUser> {
  const player = await findPlayer(db, aliasOrId);
  if (!(await memberExists(db, dovelId))) throw new Error(`No member has the number ${dovelId}`);
  await db.updateTable('users').set({ dovel_id: dovelId }).where('id', '=', player.id).execute();
  return { ...player, dovelId };
}

export async function unlinkPlayer(db: Kysely<Database>, aliasOrId: string): Promise<LinkedUser> {
  const player = await findPlayer(db, aliasOrId);
  await db.updateTable('users').set({ dovel_id: null }).where('id', '=', player.id).execute();
  return { ...player, dovelId: null };
}
