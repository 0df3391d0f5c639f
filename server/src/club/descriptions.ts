import type { Kysely } from 'kysely';
import type { Database } from '../db/schema';
import { badInput, notAuthorised } from '../errors';
import { isSettingOn } from '../settings/store';
import { checkDescription, memberExists } from './members';

/** While the wiki is open, members rewrite each other's descriptions, never their own. */
export async function updateDescription(
  db: Kysely<Database>,
  callerId: number,
  dovelId: number,
  description: string,
): Promise<void> {
  if (!(await isSettingOn(db, 'wiki'))) throw notAuthorised('descriptions can be changed only while the wiki is on');
  if (dovelId === callerId) throw notAuthorised('members may not change their own description');
  if (!(await memberExists(db, dovelId))) throw badInput(`No member has the number ${dovelId}`);
  await db.updateTable('dovels').set({ description: checkDescription(description) }).where('id', '=', dovelId).execute();
}
