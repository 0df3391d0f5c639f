import { randomUUID } from 'crypto';
import type { Selectable } from 'kysely';
import type { UsersTable, Db } from '../db/schema';
import { conflict } from '../errors';
import { aliasKey } from './aliasKey';
import { randomAlias } from './aliases';

/** A player as the resolvers read it; the alias key is only for telling aliases apart. */
export type UserRow = Omit<Selectable<UsersTable>, 'alias_key'>;

/** How much of a player another player may see: names and the club link are not for everybody. */
export type Visibility = 'self' | 'friend' | 'public';

/** What a GraphQL `User` field is resolved from. */
export interface UserParent {
  row: UserRow;
  visibility: Visibility;
}

const ALIAS_ATTEMPTS = 10;

/**
 * Whether another player's alias looks like one with `key`: one holding the key, or one of the few
 * aliases that looked like an earlier player's before keys were kept and so have none.
 */
async function aliasKeyTaken(
  db: Db,
  key: string,
  exceptUserId: string | null,
  { unkeyed: readUnkeyed = true } = {},
): Promise<boolean> {
  let holder = db.selectFrom('users').select('id').where('alias_key', '=', key);
  if (exceptUserId !== null) holder = holder.where('id', '!=', exceptUserId);
  if (await holder.executeTakeFirst()) return true;
  if (!readUnkeyed) return false;
  let unkeyed = db.selectFrom('users').select('alias').where('alias_key', 'is', null);
  if (exceptUserId !== null) unkeyed = unkeyed.where('id', '!=', exceptUserId);
  return (await unkeyed.execute()).some((row) => aliasKey(row.alias) === key);
}

/** True for the database's refusal of a second row with the same unique value. */
function isUniqueViolation(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return code === '23505' || code === 'SQLITE_CONSTRAINT_UNIQUE';
}

/**
 * A generated alias that looks like no other player's, with its key. Registrations come in bursts:
 * they consult the unique key alone, not the few old aliases without one.
 */
export async function freeGeneratedAlias(db: Db): Promise<{ alias: string; alias_key: string }> {
  for (let attempt = 1; ; attempt += 1) {
    const alias = randomAlias();
    const key = aliasKey(alias);
    if (attempt >= ALIAS_ATTEMPTS || !(await aliasKeyTaken(db, key, null, { unkeyed: false }))) return { alias, alias_key: key };
  }
}

export async function createAnonymousUser(db: Db): Promise<UserRow> {
  for (let attempt = 1; ; attempt += 1) {
    const { alias, alias_key } = await freeGeneratedAlias(db);
    const row: UserRow = {
      id: randomUUID(),
      alias,
      first_name: null,
      last_name: null,
      facebook_id: null,
      dovel_id: null,
      created_at: new Date().toISOString(),
    };
    try {
      await db
        .insertInto('users')
        .values({ ...row, alias_key })
        .execute();
      return row;
    } catch (error) {
      // Another registration took the same alias a moment ago: draw again.
      if (!isUniqueViolation(error) || attempt >= ALIAS_ATTEMPTS) throw error;
    }
  }
}

export async function findUser(db: Db, id: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

function aliasTaken(alias: string) {
  return conflict(`The alias "${alias}" is taken, or looks too much like another player's; choose another`, {
    reason: 'ALIAS_TAKEN',
    params: { alias },
  });
}

/**
 * Gives the player the alias unless it looks like another player's. The same alias sent again is
 * kept as it is, also where it already looked like an earlier player's before keys were kept.
 */
export async function setAlias(db: Db, id: string, alias: string): Promise<void> {
  const current = await db.selectFrom('users').select('alias').where('id', '=', id).executeTakeFirst();
  if (current?.alias === alias) return;
  const key = aliasKey(alias);
  if (await aliasKeyTaken(db, key, id)) throw aliasTaken(alias);
  try {
    await db.updateTable('users').set({ alias, alias_key: key }).where('id', '=', id).execute();
  } catch (error) {
    if (isUniqueViolation(error)) throw aliasTaken(alias);
    throw error;
  }
}
