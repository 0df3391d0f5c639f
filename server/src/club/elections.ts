import { randomInt, randomUUID } from 'crypto';
import type { Kysely } from 'kysely';
import type { Database, Db, ElectionsTable } from '../db/schema';
import { badInput, conflict, notAuthorised } from '../errors';
import { isCalendarDay, noonOfDay } from '../shared/days';
import { assignRole, chairmanId, clearManagement, holdsAnyRole, memberCount, memberExists, memberNumbers } from './members';
import { serializable } from '../db/transactions';

export interface ElectionRecord {
  id: string;
  date: string;
  started: boolean;
  published: boolean;
}

export interface VoteRecord {
  voterId: number;
  dovelId: number | null;
}

function toRecord(row: ElectionsTable): ElectionRecord {
  return { id: row.id, date: row.date, started: row.started === 1, published: row.published === 1 };
}

async function latestElectionRow(db: Db): Promise<ElectionsTable | undefined> {
  return db.selectFrom('elections').selectAll().orderBy('created_at', 'desc').orderBy('id', 'desc').executeTakeFirst();
}

/** The latest election, or null when the club has never announced one. */
export async function currentElection(db: Db): Promise<ElectionRecord | null> {
  const row = await latestElectionRow(db);
  return row ? toRecord(row) : null;
}

async function requireChairman(db: Db, dovelId: number, action: string): Promise<void> {
  if ((await chairmanId(db)) !== dovelId) throw notAuthorised(`only the chairman may ${action}`);
}

async function latestElectionOfYear(db: Db, year: number): Promise<ElectionsTable | undefined> {
  return db
    .selectFrom('elections')
    .selectAll()
    .where('date', '>=', `${year}-01-01`)
    .where('date', '<', `${year + 1}-01-01`)
    .orderBy('created_at', 'desc')
    .orderBy('id', 'desc')
    .executeTakeFirst();
}

export interface AnnounceOptions {
  /** Announce even though the year's election has been published, for a second management that year. */
  force?: boolean;
}

/**
 * Announces the yearly election on `day` (YYYY-MM-DD). The election is dated at noon UTC, so that
 * the day reads the same in every time zone. Refused while the previous election is still running,
 * and, unless forced, once the year's election has been published.
 */
export async function announceElection(
  db: Kysely<Database>,
  day: string,
  now = new Date(),
  { force = false }: AnnounceOptions = {},
): Promise<ElectionRecord> {
  if (!isCalendarDay(day)) throw badInput(`"${day}" is not a date of the form YYYY-MM-DD`);
  return serializable(db, async (trx) => {
    const latest = await latestElectionRow(trx);
    if (latest && latest.published !== 1) throw conflict('The current election has not been published yet');
    const year = Number(day.slice(0, 4));
    const ofYear = force ? undefined : await latestElectionOfYear(trx, year);
    if (ofYear && ofYear.published === 1) {
      throw conflict(
        `The election of ${year} (${ofYear.date.slice(0, 10)}) has been published already: it chose the management for ${year + 1}. Give --force to announce a second election of ${year}`,
      );
    }
    const row: ElectionsTable = {
      id: randomUUID(),
      date: noonOfDay(day),
      started: 0,
      published: 0,
      created_at: now.toISOString(),
    };
    await trx.insertInto('elections').values(row).execute();
    return toRecord(row);
  });
}

/** The chairman turns the announced exit poll into the binding ballot, which starts empty. */
export async function startElection(db: Kysely<Database>, callerId: number): Promise<ElectionRecord> {
  return serializable(db, async (trx) => {
    await requireChairman(trx, callerId, 'start the election');
    const election = await latestElectionRow(trx);
    if (!election) throw conflict('No election has been announced');
    if (election.started === 1) throw conflict('The election has already started');
    await trx.deleteFrom('votes').where('election_id', '=', election.id).execute();
    const updated = await trx
      .updateTable('elections')
      .set({ started: 1 })
      .where('id', '=', election.id)
      .where('started', '=', 0)
      .executeTakeFirst();
    if (Number(updated.numUpdatedRows) !== 1) throw conflict('The election has already started');
    return toRecord({ ...election, started: 1 });
  });
}

/**
 * Casts the caller's vote. In the exit poll a vote can be changed or withdrawn (`dovelId` null); in
 * the started election each member votes once, for a member who is not the chairman in office.
 */
export async function castVote(db: Kysely<Database>, voterId: number, dovelId: number | null): Promise<void> {
  await serializable(db, async (trx) => {
    const election = await latestElectionRow(trx);
    if (!election) throw conflict('No election has been announced');
    if (election.published === 1) throw conflict('The election has been published; voting is closed');
    if (dovelId !== null) {
      if (!(await memberExists(trx, dovelId))) throw badInput(`No member has the number ${dovelId}`);
      if ((await chairmanId(trx)) === dovelId) throw badInput('The chairman in office cannot be voted for');
    }
    const castAt = new Date().toISOString();
    if (election.started === 0) {
      await trx
        .insertInto('votes')
        .values({ election_id: election.id, voter_id: voterId, dovel_id: dovelId, cast_at: castAt })
        .onConflict((oc) => oc.columns(['election_id', 'voter_id']).doUpdateSet({ dovel_id: dovelId, cast_at: castAt }))
        .execute();
      return;
    }
    if (dovelId === null) throw badInput('Choose a member to vote for');
    const inserted = await trx
      .insertInto('votes')
      .values({ election_id: election.id, voter_id: voterId, dovel_id: dovelId, cast_at: castAt })
      .onConflict((oc) => oc.columns(['election_id', 'voter_id']).doNothing())
      .executeTakeFirst();
    if (Number(inserted.numInsertedOrUpdatedRows ?? 0) !== 1) throw conflict('You have already voted in this election');
  });
}

/** The same choices in a random order (Fisher–Yates with a cryptographic source). */
function shuffled<T>(items: T[]): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = randomInt(i + 1);
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * The votes of the current election. The exit poll is open to all. The ballot is secret: every
 * member sees who has voted and the own choice only. Once every member has voted, and until he
 * publishes, the chairman in office also gets the other choices for the count, paired with the
 * other voters at random, so that nobody learns who voted for whom.
 */
export async function listVotes(db: Kysely<Database>, callerId: number): Promise<VoteRecord[]> {
  const election = await latestElectionRow(db);
  if (!election) return [];
  const rows = await db
    .selectFrom('votes')
    .select(['voter_id', 'dovel_id'])
    .where('election_id', '=', election.id)
    .orderBy('cast_at')
    .orderBy('voter_id')
    .execute();
  const votes = rows.map((row) => ({ voterId: row.voter_id, dovelId: row.dovel_id }));
  if (election.started === 0) return votes;

  const own = votes.filter((vote) => vote.voterId === callerId);
  const others = votes.filter((vote) => vote.voterId !== callerId).sort((a, b) => a.voterId - b.voterId);
  const counting = election.published === 0 && (await chairmanId(db)) === callerId && votes.length >= (await memberCount(db));
  if (!counting) return [...own, ...others.map((vote) => ({ voterId: vote.voterId, dovelId: null }))];
  const choices = shuffled(others.map((vote) => vote.dovelId));
  return [...own, ...others.map((vote, index) => ({ voterId: vote.voterId, dovelId: choices[index] }))];
}

/** Ranks the candidates: most votes first, ties in member-number order. */
export function winnerOf(counts: Map<number, number>, memberIds: number[]): number | null {
  let winner: number | null = null;
  let best = 0;
  for (const id of [...memberIds].sort((a, b) => a - b)) {
    const count = counts.get(id) ?? 0;
    if (count > best) {
      best = count;
      winner = id;
    }
  }
  return winner;
}

/**
 * The chairman publishes once every member has voted: the winner becomes chairman from the
 * election's date, and the former management steps down.
 */
export async function publishElection(db: Kysely<Database>, callerId: number): Promise<ElectionRecord> {
  return serializable(db, async (trx) => {
    await requireChairman(trx, callerId, 'publish the election');
    const election = await latestElectionRow(trx);
    if (!election) throw conflict('No election has been announced');
    if (election.started === 0) throw conflict('The election has not started');
    if (election.published === 1) throw conflict('The election has already been published');
    const votes = await trx
      .selectFrom('votes')
      .innerJoin('dovels', 'dovels.id', 'votes.voter_id')
      .select(['votes.dovel_id'])
      .where('votes.election_id', '=', election.id)
      .execute();
    const members = await memberCount(trx);
    if (votes.length < members) throw conflict(`Not every member has voted yet (${votes.length} of ${members})`);
    const counts = new Map<number, number>();
    for (const vote of votes) if (vote.dovel_id !== null) counts.set(vote.dovel_id, (counts.get(vote.dovel_id) ?? 0) + 1);
    const memberIds = await memberNumbers(trx);
    const winner = winnerOf(counts, memberIds);
    if (winner === null) throw conflict('No member has received a vote');
    const updated = await trx
      .updateTable('elections')
      .set({ published: 1 })
      .where('id', '=', election.id)
      .where('published', '=', 0)
      .executeTakeFirst();
    if (Number(updated.numUpdatedRows) !== 1) throw conflict('The election has already been published');
    await clearManagement(trx);
    await assignRole(trx, winner, 'CHAIRMAN', election.date);
    return toRecord({ ...election, published: 1 });
  });
}

/** After publishing, the new chairman names his vice chairman and cashier, once. */
export async function chooseManagement(
  db: Kysely<Database>,
  callerId: number,
  cashierId: number | null,
  viceChairmanId: number | null,
): Promise<void> {
  await serializable(db, async (trx) => {
    await requireChairman(trx, callerId, 'choose the management');
    const election = await latestElectionRow(trx);
    if (!election || election.published === 0) throw conflict('The management is chosen after an election has been published');
    if (cashierId === null || viceChairmanId === null) throw badInput('Choose both a vice chairman and a cashier');
    if (cashierId === viceChairmanId) throw badInput('The vice chairman and the cashier must be two different members');
    if (cashierId === callerId || viceChairmanId === callerId) throw badInput('The chairman cannot hold another post');
    for (const id of [cashierId, viceChairmanId]) {
      if (!(await memberExists(trx, id))) throw badInput(`No member has the number ${id}`);
    }
    if (await holdsAnyRole(trx, ['VICECHAIRMAN', 'CASHIER'])) throw conflict('The management has already been chosen');
    await assignRole(trx, viceChairmanId, 'VICECHAIRMAN', election.date);
    await assignRole(trx, cashierId, 'CASHIER', election.date);
  });
}
