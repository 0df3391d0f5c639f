import type { Migration } from 'kysely';
import { coreMigration } from './001_core';
import { clubMigration } from './002_club';
import { roundsMigration } from './003_rounds';
import { archiveMigration } from './004_archive';
import { trustMigration } from './006_trust';

/** Every migration, by name; names sort in the order they run. */
export const migrations: Record<string, Migration> = {
  '001_core': coreMigration,
  '002_club': clubMigration,
  '003_rounds': roundsMigration,
  '004_archive': archiveMigration,
  '006_trust': trustMigration,
};
