import type { Migration } from 'kysely';
import { connectDatabase, migrateToLatest, openDatabase } from '../src/db/database';
import { migrations } from '../src/db/migrations';
import { testSetup } from './helpers/server';

/** A migration that dies part way, as a server killed during its first start would. */
const cutShort: Migration = {
  async up(db) {
    await db.schema
      .createTable('dovel_roles')
      .addColumn('id', 'integer', (col) => col.primaryKey())
      .execute();
    await db.schema
      .createTable('elections')
      .addColumn('id', 'text', (col) => col.primaryKey())
      .execute();
    throw new Error('the power went');
  },
};

test('a migration that fails part way leaves nothing behind, and the next start migrates', async () => {
  const { config, cleanUp } = testSetup();
  const schema = config.databaseSchema;
  const first = await connectDatabase(config.databaseUrl, { schema });
  try {
    await expect(migrateToLatest(first.db, schema, { '001_core': migrations['001_core'], '002_club': cutShort })).rejects.toThrow(
      /"002_club" failed: the power went/,
    );
    expect((await first.db.introspection.getTables()).map((table) => table.name)).not.toContain('dovel_roles');
  } finally {
    await first.destroy();
  }

  const restarted = await openDatabase(config.databaseUrl, { schema });
  try {
    expect(await restarted.db.selectFrom('dovel_roles').selectAll().execute()).toEqual([]);
    expect(await restarted.db.selectFrom('elections').select('published').execute()).toEqual([]);
    expect((await restarted.db.selectFrom('settings').select('key').execute()).length).toBeGreaterThan(0);
  } finally {
    await restarted.destroy();
    await cleanUp();
  }
});
