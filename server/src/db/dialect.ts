import { PostgresAdapter, type Kysely } from 'kysely';

export type DialectName = 'sqlite' | 'postgres';

export function dialectOf<T>(db: Kysely<T>): DialectName {
  return db.getExecutor().adapter instanceof PostgresAdapter ? 'postgres' : 'sqlite';
}

/** The column type of a generated integer key in the given database's dialect. */
export function autoIncrementType<T>(db: Kysely<T>): 'integer' | 'serial' {
  return dialectOf(db) === 'postgres' ? 'serial' : 'integer';
}
