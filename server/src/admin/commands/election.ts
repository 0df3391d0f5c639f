/*
 * Announces an election or reports on the current one, leaving the storage work to the club's
 * election functions. Announcing returns the name of the changed area, while showing returns an
 * empty list.
 */
import { announceElection, currentElection, listVotes } from '../../club/elections';
import { chairmanId } from '../../club/members';
import { checkDay, type Command, parse, today } from '../command';

const announce: Command = async (args, { db, print, now }) => {
  const { values } = parse(args, { date: { type: 'string' }, force: { type: 'boolean' } }, { min: 0, max: 0 });
  const day = values.date === undefined ? today(now) : checkDay(values.date);
  const election = await announceElection(db, day, now, { force: values.force === true });
  // The management is named after the year following the election: a day of 2024-12-07 gives 2025.
  print(`Announced the election of ${day} (the management for ${Number(day.slice(0, 4)) + 1}); the exit poll is open.`);
  print(`Election id: ${election.id}`);
  // Checked after the announcement, so a missing chairman gives a note and does not undo it.
  if ((await chairmanId(db)) === null) print('Note: the club has no chairman, and only the chairman can start the election.');
  return ['election'];
};

const show: Command = async (args, { db, print }) => {
  parse(args, {}, { min: 0, max: 0 });
  const election = await currentElection(db);
  if (!election) {
    print('No election has been announced.');
    return [];
  }
  // Published is tested before started, so an election with both set reads as published.
  const state = election.published ? 'published' : election.started ? 'started' : 'announced (exit poll)';
  print(`Election ${election.id} of ${election.date.slice(0, 10)}: ${state}`);
  // The administration sees the count, never who voted for whom.
  const votes = await listVotes(db, -1);
  // Until the start, rows with a null dovelId are left out. With five rows, two of them null, this
  // prints 3 before the start and 5 after it.
  print(`Votes cast: ${votes.filter((vote) => election.started || vote.dovelId !== null).length}`);
  return [];
};

export const electionCommands: Record<string, Command> = { announce, show };
