import { aliasKey } from '../accounts/aliasKey';
import type { Db } from '../db/schema';
import { memberExists } from './members';

export interface LinkedUser {
  id: string;
  alias: string;
  dovelId: number | null;
}

interface Candidate extends LinkedUser {
  createdAt: string;
}

const USER_COLUMNS = ['id', 'alias', 'dovel_id', 'created_at'] as const;

function candidate(row: { id: string; alias: string; dovel_id: number | null; created_at: string }): Candidate {
  return { id: row.id, alias: row.alias, dovelId: row.dovel_id, createdAt: row.created_at };
}

/** The players whose alias looks like `alias`: the one holding its key, and old look-alikes without one. */
async function lookAlikes(db: Db, alias: string): Promise<Candidate[]> {
  const key = aliasKey(alias);
  const keyed = await db.selectFrom('users').select(USER_COLUMNS).where('alias_key', '=', key).execute();
  const unkeyed = await db.selectFrom('users').select(USER_COLUMNS).where('alias_key', 'is', null).execute();
  return [...keyed, ...unkeyed.filter((row) => aliasKey(row.alias) === key)]
    .map(candidate)
    .sort((a, b) => a.createdAt.localeCompare(b.createdAt) || a.id.localeCompare(b.id));
}

/** When the player last did something the server keeps: registered, signed in, or recorded a score. */
async function lastActivity(db: Db, player: Candidate): Promise<string> {
  const [token, score] = await Promise.all([
    db
      .selectFrom('access_tokens')
      .select((eb) => eb.fn.max('created_at').as('at'))
      .where('user_id', '=', player.id)
      .executeTakeFirst(),
    db
      .selectFrom('scores')
      .select((eb) => eb.fn.max('created_at').as('at'))
      .where('user_id', '=', player.id)
      .executeTakeFirst(),
  ]);
  const latest = [player.createdAt, token?.at, score?.at]
    .filter((at): at is string => typeof at === 'string')
    .sort()
    .at(-1)!;
  return `${latest.slice(0, 10)} ${latest.slice(11, 16)} UTC`;
}

/**
 * Finds a player by user id, else by an alias that looks like no other player's. Aliases that look
 * alike (by case, width or look-alike letters) are refused with the candidates, so that the
 * administrator names the right one by its id.
 */
export async function findPlayer(db: Db, aliasOrId: string): Promise<LinkedUser> {
  const byId = await db.selectFrom('users').select(USER_COLUMNS).where('id', '=', aliasOrId).executeTakeFirst();
  if (byId) return { id: byId.id, alias: byId.alias, dovelId: byId.dovel_id };
  const candidates = await lookAlikes(db, aliasOrId);
  if (candidates.length === 0) throw new Error(`No player has the alias or user id "${aliasOrId}"`);
  if (candidates.length > 1) {
    const lines = await Promise.all(
      candidates.map(async (player) => `  ${player.id}  "${player.alias}"  last active ${await lastActivity(db, player)}`),
    );
    throw new Error(
      [`${candidates.length} players have an alias that looks like "${aliasOrId}"; name one by its user id:`, ...lines].join(
        '\n',
      ),
    );
  }
  const [player] = candidates;
  return { id: player.id, alias: player.alias, dovelId: player.dovelId };
}

export async function linkPlayer(db: Db, aliasOrId: string, dovelId: number): Promise<LinkedUser> {
  const player = await findPlayer(db, aliasOrId);
  if (!(await memberExists(db, dovelId))) throw new Error(`No member has the number ${dovelId}`);
  await db.updateTable('users').set({ dovel_id: dovelId }).where('id', '=', player.id).execute();
  return { ...player, dovelId };
}

export async function unlinkPlayer(db: Db, aliasOrId: string): Promise<LinkedUser> {
  const player = await findPlayer(db, aliasOrId);
  await db.updateTable('users').set({ dovel_id: null }).where('id', '=', player.id).execute();
  return { ...player, dovelId: null };
}
