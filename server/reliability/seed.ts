import { randomUUID } from 'crypto';
import { issueToken } from '../src/auth/tokens';
import { openDatabase } from '../src/db/database';
import type { Site } from './serverProcess';

export interface SeededClub {
  /** Members' numbers and tokens; the first is the chairman. */
  members: Array<{ dovelId: number; token: string }>;
  /** Players who are not members. */
  players: Array<{ userId: string; token: string }>;
}

/**
 * Brings the site's database to the latest schema and fills it directly: `memberCount` members with
 * linked players (the first is chairman), `playerCount` plain players, the wiki on and an exit poll open.
 */
export async function seedClub(site: Site, memberCount: number, playerCount: number): Promise<SeededClub> {
  const handle = await openDatabase(site.env.DATABASE_URL!);
  const { db } = handle;
  const now = new Date().toISOString();
  try {
    const members: SeededClub['members'] = [];
    const players: SeededClub['players'] = [];
    await db.transaction().execute(async (trx) => {
      for (let i = 0; i < memberCount; i++) {
        await trx
          .insertInto('dovels')
          .values({
            id: 1000 + i,
            first_name: `Medlem${i}`,
            middle_name: null,
            last_name: `Efternavn${i}`,
            role: i === 0 ? 'CHAIRMAN' : null,
            description: '',
            created_at: now,
          })
          .execute();
      }
      const userIds = [...Array(memberCount + playerCount)].map(() => randomUUID());
      for (let i = 0; i < userIds.length; i += 200) {
        await trx
          .insertInto('users')
          .values(
            userIds.slice(i, i + 200).map((id, k) => ({
              id,
              alias: `Spiller ${i + k}`,
              first_name: null,
              last_name: null,
              facebook_id: null,
              dovel_id: i + k < memberCount ? 1000 + i + k : null,
              created_at: now,
            })),
          )
          .execute();
      }
      await trx.updateTable('settings').set({ enabled: 1 }).where('key', 'in', ['wiki', 'exitPolls']).execute();
      await trx
        .insertInto('elections')
        .values({ id: randomUUID(), date: `${now.slice(0, 10)}T12:00:00.000Z`, started: 0, published: 0, created_at: now })
        .execute();
      for (let i = 0; i < userIds.length; i++) {
        const token = await issueToken(trx, userIds[i]);
        if (i < memberCount) members.push({ dovelId: 1000 + i, token });
        else players.push({ userId: userIds[i], token });
      }
    });
    return { members, players };
  } finally {
    await handle.destroy();
  }
}
