import { sql, type Transaction } from 'kysely';
import { MAX_PERSONAL_SCORES } from 'zintra-shared';
import { preparedRead } from '../db/prepared';
import type { Database, Db } from '../db/schema';
import type { UserRow } from '../accounts/users';

export interface ScoreRecord {
  value: number;
  /** ISO-8601 UTC with milliseconds. */
  date: string;
}

export interface RankedScore extends ScoreRecord {
  user: UserRow;
}

/** Recomputes a player's best score from the player's scores (one index lookup). */
export async function refreshBestScore(db: Db, userId: string): Promise<void> {
  const best = await db
    .selectFrom('scores')
    .select(['value', 'achieved_at'])
    .where('user_id', '=', userId)
    .orderBy('value', 'desc')
    .orderBy('achieved_at', 'asc')
    .limit(1)
    .executeTakeFirst();
  if (!best) {
    await db.deleteFrom('best_scores').where('user_id', '=', userId).execute();
    return;
  }
  await db
    .insertInto('best_scores')
    .values({ user_id: userId, value: best.value, achieved_at: best.achieved_at })
    .onConflict((oc) => oc.column('user_id').doUpdateSet({ value: best.value, achieved_at: best.achieved_at }))
    .execute();
}

/** Moves every score of one player to another; a score both have is kept once. */
export async function moveScores(trx: Transaction<Database>, fromUserId: string, toUserId: string): Promise<void> {
  await trx
    .insertInto('scores')
    .columns(['user_id', 'value', 'achieved_at', 'created_at'])
    .expression((eb) =>
      eb
        .selectFrom('scores')
        .select([sql<string>`cast(${toUserId} as text)`.as('user_id'), 'value', 'achieved_at', 'created_at'])
        .where('user_id', '=', fromUserId),
    )
    .onConflict((oc) => oc.columns(['user_id', 'value', 'achieved_at']).doNothing())
    .execute();
  await trx.deleteFrom('scores').where('user_id', '=', fromUserId).execute();
  await refreshBestScore(trx, fromUserId);
  await refreshBestScore(trx, toUserId);
}

const ownScores = preparedRead<[string], { value: number; achieved_at: string }>(1, (db, userId) =>
  db
    .selectFrom('scores')
    .select(['value', 'achieved_at'])
    .where('user_id', '=', userId)
    .orderBy('value', 'desc')
    .orderBy('achieved_at', 'asc')
    .limit(MAX_PERSONAL_SCORES),
);

export async function personalScores(db: Db, userId: string): Promise<ScoreRecord[]> {
  const rows = await ownScores(db, userId);
  return rows.map((row) => ({ value: row.value, date: row.achieved_at }));
}

const rankedColumns = [
  'best_scores.value',
  'best_scores.achieved_at',
  'users.id',
  'users.alias',
  'users.first_name',
  'users.last_name',
  'users.facebook_id',
  'users.dovel_id',
  'users.created_at',
] as const;

type RankedRow = {
  value: number;
  achieved_at: string;
} & UserRow;

function toRanked(row: RankedRow): RankedScore {
  const { value, achieved_at: date, ...user } = row;
  return { value, date, user };
}

/** Each player's best score, best first; ties go to whoever reached the value first. */
export async function bestScores(db: Db, limit: number): Promise<RankedScore[]> {
  const rows = await db
    .selectFrom('best_scores')
    .innerJoin('users', 'users.id', 'best_scores.user_id')
    .select(rankedColumns)
    .orderBy('best_scores.value', 'desc')
    .orderBy('best_scores.achieved_at', 'asc')
    .orderBy('best_scores.user_id', 'asc')
    .limit(limit)
    .execute();
  return rows.map(toRanked);
}

/** The best score of the player and of each Facebook friend of the player who plays. */
export async function friendsBestScores(db: Db, userId: string, facebookId: string): Promise<RankedScore[]> {
  const rows = await db
    .selectFrom('best_scores')
    .innerJoin('users', 'users.id', 'best_scores.user_id')
    .select(rankedColumns)
    .where((eb) =>
      eb.or([
        eb('users.id', '=', userId),
        eb(
          'users.facebook_id',
          'in',
          eb.selectFrom('facebook_friends').select('friend_facebook_id').where('facebook_id', '=', facebookId),
        ),
      ]),
    )
    .orderBy('best_scores.value', 'desc')
    .orderBy('best_scores.achieved_at', 'asc')
    .orderBy('best_scores.user_id', 'asc')
    .execute();
  return rows.map(toRanked);
}
