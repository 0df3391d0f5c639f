import type { Kysely } from 'kysely';
import type { Migration } from 'kysely';
import { autoIncrementType, dialectOf } from '../dialect';

// A migration describes the schema as it was at its time, not as the Database type says it is now.
type AnyDatabase = Kysely<any>;

async function up(db: AnyDatabase): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';

  await db.schema
    .createTable('dovel_roles')
    .addColumn('id', autoIncrementType(db), (col) => (postgres ? col.primaryKey() : col.primaryKey().autoIncrement()))
    .addColumn('dovel_id', 'integer', (col) => col.notNull().references('dovels.id').onDelete('cascade'))
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('date', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('dovel_roles_dovel_date').on('dovel_roles').columns(['dovel_id', 'date']).execute();

  await db.schema
    .createTable('elections')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('date', 'text', (col) => col.notNull())
    .addColumn('started', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('published', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('elections_created_at').on('elections').column('created_at').execute();

  await db.schema
    .createTable('votes')
    .addColumn('election_id', 'text', (col) => col.notNull().references('elections.id').onDelete('cascade'))
    .addColumn('voter_id', 'integer', (col) => col.notNull().references('dovels.id').onDelete('cascade'))
    .addColumn('dovel_id', 'integer', (col) => col.references('dovels.id').onDelete('set null'))
    .addColumn('cast_at', 'text', (col) => col.notNull())
    // One vote per member and election: the key itself refuses a second ballot.
    .addPrimaryKeyConstraint('votes_pk', ['election_id', 'voter_id'])
    .execute();

  await db.schema
    .createTable('timeline_entries')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('organization_id', 'text', (col) => col.notNull())
    .addColumn('type', 'text')
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('description', 'text')
    .addColumn('date', 'text', (col) => col.notNull())
    .addColumn('end_date', 'text')
    .addColumn('dovel_id', 'integer', (col) => col.references('dovels.id').onDelete('set null'))
    .addColumn('big', 'integer', (col) => col.notNull().defaultTo(0))
    .addColumn('location', 'text')
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('timeline_entries_date').on('timeline_entries').columns(['date', 'created_at']).execute();

  await db.schema
    .createTable('magazines')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('number', 'integer', (col) => col.notNull())
    .addColumn('title', 'text', (col) => col.notNull())
    .addColumn('date', 'text', (col) => col.notNull())
    .addColumn('cover_file', 'text', (col) => col.notNull())
    .addColumn('source_file', 'text', (col) => col.notNull())
    .addColumn('cover_ratio', 'double precision', (col) => col.notNull())
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();

  await db.schema
    .createTable('financial_questions')
    .addColumn('id', 'text', (col) => col.primaryKey())
    .addColumn('dovel_id', 'integer', (col) => col.notNull().references('dovels.id').onDelete('cascade'))
    .addColumn('question', 'text', (col) => col.notNull())
    .addColumn('answer', 'text')
    .addColumn('date', 'text', (col) => col.notNull())
    .addColumn('answered_at', 'text')
    .execute();
  await db.schema.createIndex('financial_questions_date').on('financial_questions').column('date').execute();
}

async function down(db: AnyDatabase): Promise<void> {
  for (const table of ['financial_questions', 'magazines', 'timeline_entries', 'votes', 'elections', 'dovel_roles']) {
    await db.schema.dropTable(table).execute();
  }
}

export const clubMigration: Migration = { up, down };
