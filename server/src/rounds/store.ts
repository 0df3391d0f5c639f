import type { Transaction } from 'kysely';
import type { Database, Db, RoundsTable } from '../db/schema';
import type { CountingSystem, PracticeMode } from '../graphql/generated/resolvers';

export interface RoundRecord {
  id: string;
  /** ISO-8601 UTC with milliseconds. */
  date: string;
  cards: number;
  answer: number | null;
  runningCount: number;
  system: CountingSystem;
  mode: PracticeMode;
  trueCountAnswer: number | null;
  trueCount: number | null;
  pace: number | null;
}

/** A player keeps this many rounds, the newest; older ones make room. */
export const MAX_ROUNDS_PER_PLAYER = 4000;

function toRecord(row: RoundsTable): RoundRecord {
  return {
    id: row.id,
    date: row.played_at,
    cards: row.cards,
    answer: row.answer,
    runningCount: row.running_count,
    // Rows are written only from checked input (`checkRounds`), so they hold the schema's values.
    system: row.system as CountingSystem,
    mode: row.mode as PracticeMode,
    trueCountAnswer: row.true_count_answer,
    trueCount: row.true_count,
    pace: row.pace,
  };
}

/** Drops the player's rounds beyond the newest MAX_ROUNDS_PER_PLAYER. */
async function keepNewest(db: Db, userId: string): Promise<void> {
  const oldestKept = await db
    .selectFrom('rounds')
    .select(['played_at', 'id'])
    .where('user_id', '=', userId)
    .orderBy('played_at', 'desc')
    .orderBy('id', 'desc')
    .offset(MAX_ROUNDS_PER_PLAYER - 1)
    .limit(1)
    .executeTakeFirst();
  if (!oldestKept) return;
  await db
    .deleteFrom('rounds')
    .where('user_id', '=', userId)
    .where((eb) =>
      eb.or([
        eb('played_at', '<', oldestKept.played_at),
        eb.and([eb('played_at', '=', oldestKept.played_at), eb('id', '<', oldestKept.id)]),
      ]),
    )
    .execute();
}

/** Stores the rounds in one transaction; a round already stored under its id is left as it is. */
export async function storeRounds(db: Db, userId: string, rounds: RoundRecord[]): Promise<void> {
  if (rounds.length === 0) return;
  const createdAt = new Date().toISOString();
  await db.transaction().execute(async (trx) => {
    await trx
      .insertInto('rounds')
      .values(
        rounds.map((round) => ({
          user_id: userId,
          id: round.id,
          played_at: round.date,
          cards: round.cards,
          answer: round.answer,
          running_count: round.runningCount,
          system: round.system,
          mode: round.mode,
          true_count_answer: round.trueCountAnswer,
          true_count: round.trueCount,
          pace: round.pace,
          created_at: createdAt,
        })),
      )
      .onConflict((oc) => oc.columns(['user_id', 'id']).doNothing())
      .execute();
    await keepNewest(trx, userId);
  });
}

/**
 * One page of the player's rounds, newest first: those played before the round `before` (in the
 * order of this history), or the newest when it is absent. Null when `before` names no round of the player.
 */
export async function roundsPage(db: Db, userId: string, limit: number, before?: string | null): Promise<RoundRecord[] | null> {
  let query = db.selectFrom('rounds').selectAll().where('user_id', '=', userId);
  if (before !== null && before !== undefined) {
    const cursor = await db
      .selectFrom('rounds')
      .select(['played_at', 'id'])
      .where('user_id', '=', userId)
      .where('id', '=', before)
      .executeTakeFirst();
    if (!cursor) return null;
    query = query.where((eb) =>
      eb.or([eb('played_at', '<', cursor.played_at), eb.and([eb('played_at', '=', cursor.played_at), eb('id', '<', cursor.id)])]),
    );
  }
  const rows = await query.orderBy('played_at', 'desc').orderBy('id', 'desc').limit(limit).execute();
  return rows.map(toRecord);
}

/** Moves every round of one player to another (a Facebook sign-in); a round both have is kept once. */
export async function moveRounds(trx: Transaction<Database>, fromUserId: string, toUserId: string): Promise<void> {
  const rows = await trx.selectFrom('rounds').selectAll().where('user_id', '=', fromUserId).execute();
  for (let i = 0; i < rows.length; i += 200) {
    await trx
      .insertInto('rounds')
      .values(rows.slice(i, i + 200).map((row) => ({ ...row, user_id: toUserId })))
      .onConflict((oc) => oc.columns(['user_id', 'id']).doNothing())
      .execute();
  }
  await trx.deleteFrom('rounds').where('user_id', '=', fromUserId).execute();
  if (rows.length > 0) await keepNewest(trx, toUserId);
}
