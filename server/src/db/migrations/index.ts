import type { Migration } from 'kysely';
import { coreMigration } from './001_core';
import { clubMigration } from './002_club';
import { roundsMigration } from './003_rounds';
import { trustMigration } from './006_trust';

/** Every migration, by name; names sort in the order they run. */
export const migrations: Record<string, Migration> = {
  '001_core': coreMigration,
  '002_club': clubMigration,
  '003_rounds': roundsMigration,
  '006_trust': trustMigration,
};
