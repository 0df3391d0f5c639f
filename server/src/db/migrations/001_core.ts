import type { Kysely } from 'kysely';
import type { Migration } from 'kysely';
import { dialectOf } from '../dialect';

// The switches as they were when this migration was written; later keys come with later migrations.
const SETTING_KEYS = ['ads', 'swipe', 'exitPolls', 'wiki', 'cctv2', 'app2', 'chatBot'] as const;

// A migration describes the schema as it was at its time, not as the Database type says it is now.
type AnyDatabase = Kysely<any>;

async function up(db: AnyDatabase): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';

  await db.schema
    .createTable('dovels')
    .addColumn('id', 'integer', (col) => col.primaryKey())
    .addColumn('first_name', 'text', (col) => col.notNull())
    .addColumn('middle_name', 'text')
    .addColumn('last_name', 'text', (col) => col.notNull())
    .addColumn('role', 'text')
    .addColumn('description', 'text', (col) => col.notNull().defaultTo(''))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();

  await db.schema
    .createTable('users')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('alias', 'text', (col) => col.notNull())
    .addColumn('first_name', 'text')
    .addColumn('last_name', 'text')
    .addColumn('facebook_id', 'text', (col) => col.unique())
    .addColumn('dovel_id', 'integer', (col) => col.references('dovels.id').onDelete('set null'))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('users_alias').on('users').column('alias').execute();
  await db.schema.createIndex('users_dovel_id').on('users').column('dovel_id').execute();

  await db.schema
    .createTable('access_tokens')
    .addColumn('token_hash', 'text', (col) => col.primaryKey())
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('access_tokens_user_id').on('access_tokens').column('user_id').execute();

  await db.schema
    .createTable('scores')
    .addColumn('id', postgres ? 'serial' : 'integer', (col) => (postgres ? col.primaryKey() : col.primaryKey().autoIncrement()))
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    .addColumn('value', 'integer', (col) => col.notNull())
    .addColumn('achieved_at', 'text', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  // Makes a retried score a no-op and serves a player's board in its order straight from the index.
  await db.schema
    .createIndex('scores_user_value_date')
    .on('scores')
    .columns(['user_id', 'value desc', 'achieved_at'])
    .unique()
    .execute();

  await db.schema
    .createTable('best_scores')
    .addColumn('user_id', 'text', (col) => col.primaryKey().references('users.id').onDelete('cascade'))
    .addColumn('value', 'integer', (col) => col.notNull())
    .addColumn('achieved_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema
    .createIndex('best_scores_ranking')
    .on('best_scores')
    .columns(['value desc', 'achieved_at', 'user_id'])
    .execute();

  await db.schema
    .createTable('facebook_friends')
    .addColumn('facebook_id', 'text', (col) => col.notNull())
    .addColumn('friend_facebook_id', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('facebook_friends_pk', ['facebook_id', 'friend_facebook_id'])
    .execute();

  await db.schema
    .createTable('settings')
    .addColumn('key', 'text', (col) => col.primaryKey())
    .addColumn('enabled', 'integer', (col) => col.notNull().defaultTo(0))
    .execute();
  await db
    .insertInto('settings')
    .values(SETTING_KEYS.map((key) => ({ key, enabled: 0 })))
    .execute();
}

async function down(db: AnyDatabase): Promise<void> {
  for (const table of ['settings', 'facebook_friends', 'best_scores', 'scores', 'access_tokens', 'users', 'dovels']) {
    await db.schema.dropTable(table).execute();
  }
}

export const coreMigration: Migration = { up, down };
