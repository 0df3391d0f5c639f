import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';

/**
 * Every player linked to a club member now, read from the link index in one pass. Asked before a
 * notice to every connection, this costs what the club's size costs, where a list of the connected
 * players' ids would make a statement of thousands of parameters for a large club.
 */
export async function linkedPlayers(db: Kysely<Database>): Promise<Set<string>> {
  const rows = await db.selectFrom('users').select('id').where('dovel_id', 'is not', null).execute();
  return new Set(rows.map((row) => row.id));
}
