import type { Transaction } from 'kysely';
import { randomUUID } from 'crypto';
import type { Database, Db } from '../db/schema';
import { lockForTransaction } from '../db/transactions';
import { moveRounds } from '../rounds/store';
import { moveScores } from '../scores/store';
import type { FacebookProfile } from './facebook';
import { freeGeneratedAlias } from './users';

async function replaceFriends(trx: Transaction<Database>, facebookId: string, friendIds: string[] | null): Promise<void> {
  if (friendIds === null) return;
  await trx.deleteFrom('facebook_friends').where('facebook_id', '=', facebookId).execute();
  const friends = friendIds.filter((id) => id !== facebookId);
  for (let i = 0; i < friends.length; i += 500) {
    await trx
      .insertInto('facebook_friends')
      .values(friends.slice(i, i + 500).map((friend) => ({ facebook_id: facebookId, friend_facebook_id: friend })))
      .onConflict((oc) => oc.doNothing())
      .execute();
  }
}

/**
 * Signs the caller in with a checked Facebook profile and returns the user the new token is for:
 * - a Facebook account seen for the first time is linked to the caller's player;
 * - a Facebook account that already has a player takes over the caller's scores and rounds (and club link, when
 *   it has none), so that playing anonymously first loses nothing;
 * - a caller already linked to another Facebook account gets a new player for this one.
 */
export async function signInWithFacebook(db: Db, callerId: string, profile: FacebookProfile): Promise<string> {
  return db.transaction().execute(async (trx) => {
    // Sign-ins with one Facebook account take turns, whichever server they reach.
    await lockForTransaction(trx, `facebook:${profile.id}`);
    const names = { first_name: profile.firstName, last_name: profile.lastName };
    const owner = await trx.selectFrom('users').selectAll().where('facebook_id', '=', profile.id).executeTakeFirst();
    const caller = await trx.selectFrom('users').selectAll().where('id', '=', callerId).executeTakeFirstOrThrow();
    let userId: string;

    if (owner) {
      userId = owner.id;
      await trx.updateTable('users').set(names).where('id', '=', owner.id).execute();
      if (owner.id !== caller.id && caller.facebook_id === null) {
        await moveScores(trx, caller.id, owner.id);
        await moveRounds(trx, caller.id, owner.id);
        if (owner.dovel_id === null && caller.dovel_id !== null) {
          await trx.updateTable('users').set({ dovel_id: caller.dovel_id }).where('id', '=', owner.id).execute();
          await trx.updateTable('users').set({ dovel_id: null }).where('id', '=', caller.id).execute();
        }
      }
    } else if (caller.facebook_id === null) {
      userId = caller.id;
      await trx
        .updateTable('users')
        .set({ ...names, facebook_id: profile.id })
        .where('id', '=', caller.id)
        .execute();
    } else {
      userId = randomUUID();
      await trx
        .insertInto('users')
        .values({
          id: userId,
          ...(await freeGeneratedAlias(trx)),
          ...names,
          facebook_id: profile.id,
          dovel_id: null,
          created_at: new Date().toISOString(),
        })
        .execute();
    }

    await replaceFriends(trx, profile.id, profile.friendIds);
    return userId;
  });
}
