import type { Kysely, Migration } from 'kysely';
import { aliasKey } from '../../accounts/aliasKey';

// A migration describes the schema as it was at its time, not as the Database type says it is now.
type AnyDatabase = Kysely<any>;

const BATCH = 500;

/**
 * Every alias gets the key that look-alike aliases share, and no two players may hold the same key.
 * Aliases that already look alike stay as they are: the player who took one first keeps the key,
 * the later ones have none (and get one when they choose an alias of their own).
 */
async function up(db: AnyDatabase): Promise<void> {
  await db.schema.alterTable('users').addColumn('alias_key', 'text').execute();
  const taken = new Set<string>();
  for (let offset = 0; ; offset += BATCH) {
    const rows: Array<{ id: string; alias: string }> = await db
      .selectFrom('users')
      .select(['id', 'alias'])
      .orderBy('created_at')
      .orderBy('id')
      .limit(BATCH)
      .offset(offset)
      .execute();
    for (const row of rows) {
      const key = aliasKey(row.alias);
      if (taken.has(key)) continue;
      taken.add(key);
      await db.updateTable('users').set({ alias_key: key }).where('id', '=', row.id).execute();
    }
    if (rows.length < BATCH) break;
  }
  await db.schema.createIndex('users_alias_key').unique().on('users').column('alias_key').execute();
}

async function down(db: AnyDatabase): Promise<void> {
  await db.schema.dropIndex('users_alias_key').execute();
  await db.schema.alterTable('users').dropColumn('alias_key').execute();
}

export const trustMigration: Migration = { up, down };
