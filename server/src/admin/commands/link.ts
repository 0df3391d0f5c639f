/*
 * Ties a player to a member number or removes that tie. Both commands print the player record that
 * the club function returns, so the output shows the stored alias and id rather than the text
 * typed. The player argument is passed on as given, while the member argument goes through
 * memberNumber first.
 */
import { linkPlayer, unlinkPlayer } from '../../club/links';
import { type Command, memberNumber, parse } from '../command';

export const link: Command = async (args, { db, print }) => {
  const { positionals } = parse(args, {}, { min: 2, max: 2 });
  const player = await linkPlayer(db, positionals[0], memberNumber(positionals[1]));
  print(`Linked player "${player.alias}" (${player.id}) to member ${player.dovelId}.`);
  print('The club opens for that player after the app has fetched the account again (reload the page, or reopen the app).');
  return ['dovels'];
};

export const unlink: Command = async (args, { db, print }) => {
  const { positionals } = parse(args, {}, { min: 1, max: 1 });
  const player = await unlinkPlayer(db, positionals[0]);
  print(`Player "${player.alias}" (${player.id}) is no longer linked to a member.`);
  return ['dovels'];
};
