/*
 * Changes a member's description on behalf of another member, with either new text or a text taken
 * from the history. Both paths run in one transaction: the permission check returns the current
 * text, which then goes to the history step along with its replacement. A refusal throws before
 * anything is written.
 */
import type { Db } from '../db/schema';
import { badInput, notAuthorised, notFound } from '../errors';
import { isSettingOn } from '../settings/store';
import { recordDescription } from './descriptionHistory';
import { checkDescription } from './memberInput';

/** While the wiki is open, members rewrite each other's descriptions, never their own. */
async function checkMayRewrite(db: Db, callerId: number, dovelId: number): Promise<string> {
  if (!(await isSettingOn(db, 'wiki'))) throw notAuthorised('descriptions can be changed only while the wiki is on');
  if (dovelId === callerId) throw notAuthorised('members may not change their own description');
  const member = await db.selectFrom('dovels').select('description').where('id', '=', dovelId).executeTakeFirst();
  if (!member) throw badInput(`No member has the number ${dovelId}`);
  return member.description;
}

/**
 * The old text is passed in because the update has already overwritten it by the time the history
 * is recorded, and recordDescription needs it to keep a text the history lacks.
 */
async function rewrite(
  db: Db,
  callerId: number | null,
  dovelId: number,
  previous: string,
  description: string,
  now: Date,
): Promise<void> {
  await db.updateTable('dovels').set({ description }).where('id', '=', dovelId).execute();
  await recordDescription(db, dovelId, previous, description, callerId, now);
}

export async function updateDescription(
  db: Db,
  callerId: number,
  dovelId: number,
  description: string,
  now = new Date(),
): Promise<void> {
  const text = checkDescription(description);
  await db.transaction().execute(async (trx) => {
    const previous = await checkMayRewrite(trx, callerId, dovelId);
    await rewrite(trx, callerId, dovelId, previous, text, now);
  });
}

/** Puts an earlier text back, under the same rules as a rewrite; the restored text is a new version. */
export async function restoreDescription(
  db: Db,
  callerId: number,
  dovelId: number,
  versionId: string,
  now = new Date(),
): Promise<void> {
  await db.transaction().execute(async (trx) => {
    const previous = await checkMayRewrite(trx, callerId, dovelId);
    // At most fifteen digits stay below 2^53, so Number is exact; an id such as "12a" skips the
    // query and ends as not found. The member filter does the same for another member's version.
    const version = /^\d{1,15}$/.test(versionId)
      ? await trx
          .selectFrom('description_versions')
          .select('description')
          .where('id', '=', Number(versionId))
          .where('dovel_id', '=', dovelId)
          .executeTakeFirst()
      : undefined;
    if (!version) throw notFound(`Description version "${versionId}" of member ${dovelId}`);
    await rewrite(trx, callerId, dovelId, previous, version.description, now);
  });
}
