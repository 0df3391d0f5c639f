import type { Kysely } from 'kysely';
import type { Migration } from 'kysely';
import { autoIncrementType, dialectOf } from '../dialect';

// A migration describes the schema as it was at its time, not as the Database type says it is now.
type AnyDatabase = Kysely<any>;

async function up(db: AnyDatabase): Promise<void> {
  const postgres = dialectOf(db) === 'postgres';

  // Every text a member's description has had, the current one included; the author is the member who
  // wrote it, or null for the administration.
  await db.schema
    .createTable('description_versions')
    .addColumn('id', autoIncrementType(db), (col) => (postgres ? col.primaryKey() : col.primaryKey().autoIncrement()))
    .addColumn('dovel_id', 'integer', (col) => col.notNull().references('dovels.id').onDelete('cascade'))
    .addColumn('description', 'text', (col) => col.notNull())
    .addColumn('author_id', 'integer', (col) => col.references('dovels.id').onDelete('set null'))
    .addColumn('created_at', 'text', (col) => col.notNull())
    .execute();
  await db.schema.createIndex('description_versions_dovel').on('description_versions').columns(['dovel_id', 'id']).execute();

  // The descriptions written before there was a history start it, as the administration's, dated
  // when the member was added.
  const members: { id: number; description: string; created_at: string }[] = await db
    .selectFrom('dovels')
    .select(['id', 'description', 'created_at'])
    .orderBy('id')
    .execute();
  for (const member of members) {
    await db
      .insertInto('description_versions')
      .values({ dovel_id: member.id, description: member.description, author_id: null, created_at: member.created_at })
      .execute();
  }

  // A removed entry or question is kept for a while, so that it can be brought back.
  for (const table of ['timeline_entries', 'financial_questions']) {
    await db.schema.alterTable(table).addColumn('removed_at', 'text').execute();
    await db.schema.alterTable(table).addColumn('removed_by', 'integer').execute();
    await db.schema.createIndex(`${table}_removed_at`).on(table).column('removed_at').execute();
  }
}

async function down(db: AnyDatabase): Promise<void> {
  for (const table of ['timeline_entries', 'financial_questions']) {
    await db.schema.dropIndex(`${table}_removed_at`).execute();
    await db.schema.alterTable(table).dropColumn('removed_by').execute();
    await db.schema.alterTable(table).dropColumn('removed_at').execute();
  }
  await db.schema.dropTable('description_versions').execute();
}

export const archiveMigration: Migration = { up, down };
