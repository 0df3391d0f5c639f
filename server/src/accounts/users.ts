import { randomUUID } from 'crypto';
import type { Kysely, Selectable } from 'kysely';
import type { Database, UsersTable } from '../db/schema';
import { randomAlias } from './aliases';

export type UserRow = Selectable<UsersTable>;

/** How much of a player another player may see: names and the club link are not for everybody. */
export type Visibility = 'self' | 'friend' | 'public';

/** What a GraphQL `User` field is resolved from. */
export interface UserParent {
  row: UserRow;
  visibility: Visibility;
}

const ALIAS_ATTEMPTS = 5;

async function unusedAlias(db: Kysely<Database>): Promise<string> {
  let alias = randomAlias();
  for (let attempt = 1; attempt < ALIAS_ATTEMPTS; attempt += 1) {
    const taken = await db.selectFrom('users').select('id').where('alias', '=', alias).executeTakeFirst();
    if (!taken) break;
    alias = randomAlias();
  }
  return alias;
}

export async function createAnonymousUser(db: Kysely<Database>): Promise<UserRow> {
  const row: UserRow = {
    id: randomUUID(),
    alias: await unusedAlias(db),
    first_name: null,
    last_name: null,
    facebook_id: null,
    dovel_id: null,
    created_at: new Date().toISOString(),
  };
  await db.insertInto('users').values(row).execute();
  return row;
}

export async function findUser(db: Kysely<Database>, id: string): Promise<UserRow | undefined> {
  return db.selectFrom('users').selectAll().where('id', '=', id).executeTakeFirst();
}

export async function setAlias(db: Kysely<Database>, id: string, alias: string): Promise<void> {
  await db.updateTable('users').set({ alias }).where('id', '=', id).execute();
}

/** Of the given players, those who are linked to a club member now. */
export async function linkedUserIds(db: Kysely<Database>, ids: string[]): Promise<Set<string>> {
  if (ids.length === 0) return new Set();
  const rows = await db.selectFrom('users').select('id').where('id', 'in', ids).where('dovel_id', 'is not', null).execute();
  return new Set(rows.map((row) => row.id));
}
