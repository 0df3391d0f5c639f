import type { Kysely } from 'kysely';
import type { Migration } from 'kysely';

// A migration describes the schema as it was at its time, not as the Database type says it is now.
type AnyDatabase = Kysely<any>;

async function up(db: AnyDatabase): Promise<void> {
  await db.schema
    .createTable('rounds')
    .addColumn('user_id', 'text', (col) => col.notNull().references('users.id').onDelete('cascade'))
    // Made by the device that played the round, so that a round sent again is stored once.
    .addColumn('id', 'text', (col) => col.notNull())
    .addColumn('played_at', 'text', (col) => col.notNull())
    .addColumn('cards', 'integer', (col) => col.notNull())
    .addColumn('answer', 'real')
    .addColumn('running_count', 'real', (col) => col.notNull())
    .addColumn('system', 'text', (col) => col.notNull())
    .addColumn('mode', 'text', (col) => col.notNull())
    .addColumn('true_count_answer', 'real')
    .addColumn('true_count', 'real')
    .addColumn('pace', 'real')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .addPrimaryKeyConstraint('rounds_pk', ['user_id', 'id'])
    .execute();
  // Serves a player's history newest first, page by page, and finds the rounds beyond the bound.
  await db.schema.createIndex('rounds_user_played').on('rounds').columns(['user_id', 'played_at desc', 'id desc']).execute();
}

async function down(db: AnyDatabase): Promise<void> {
  await db.schema.dropTable('rounds').execute();
}

export const roundsMigration: Migration = { up, down };
