/*
 * Lets the administration read, answer, remove and restore the members' questions. Removal is
 * reversible for a limited time: a removed question moves to a separate listing, from which it can
 * be restored. The commands that deal with removed questions purge first and act afterwards. Each
 * command that changes a question returns 'chatBot', and the two listings return an empty list.
 */
import { listQuestions, listRemovedQuestions, removeQuestion, restoreQuestion, setAnswer } from '../../club/questions';
import { purgeRemovals, purgeTime } from '../../club/removals';
import { type Command, parse } from '../command';
import { minute, remover } from './timeline';

const list: Command = async (args, { db, print }) => {
  const { values } = parse(args, { unanswered: { type: 'boolean' } }, { min: 0, max: 0 });
  // Without --unanswered the first test is true for every question, so nothing is filtered out.
  const questions = (await listQuestions(db)).filter((question) => !values.unanswered || !question.answer);
  if (questions.length === 0) print(values.unanswered ? 'Every question has been answered.' : 'No questions yet.');
  for (const question of questions) {
    print(`${question.id}  ${question.date.slice(0, 16).replace('T', ' ')}  member ${question.dovelId}`);
    print(`  Q: ${question.question}`);
    print(`  A: ${question.answer ?? '(not answered yet)'}`);
  }
  return [];
};

const answer: Command = async (args, { db, print, now }) => {
  const { positionals } = parse(args, {}, { min: 2, max: 2 });
  // A falsy result from setAnswer means that no question matched the id, and it becomes an error
  // so that the success line is not printed.
  if (!(await setAnswer(db, positionals[0], positionals[1], now))) throw new Error(`No question has the id "${positionals[0]}"`);
  print(`Answered question ${positionals[0]}.`);
  return ['chatBot'];
};

const remove: Command = async (args, { db, print, now }) => {
  const { positionals } = parse(args, {}, { min: 1, max: 1 });
  // The null takes the place of a member number, and remover prints it as the administration. It
  // comes before the id here, but after it in the timeline functions.
  await removeQuestion(db, null, positionals[0], now);
  print(`Removed question ${positionals[0]}; "questions restore ${positionals[0]}" brings it back within 30 days.`);
  return ['chatBot'];
};

const removed: Command = async (args, { db, print, now }) => {
  parse(args, {}, { min: 0, max: 0 });
  // The purge must finish before the list is read, or entries past their time could still be
  // shown. This makes a listing command write to the database.
  await purgeRemovals(db, now);
  const questions = await listRemovedQuestions(db);
  if (questions.length === 0) print('No removed questions are kept.');
  for (const question of questions) {
    print(`${question.id}  ${minute(question.date)}  member ${question.dovelId}`);
    print(`  Q: ${question.question}`);
    print(
      `  removed ${minute(question.removedAt)} UTC by ${remover(question.removedBy)}; deleted for good from ${minute(purgeTime(question.removedAt))} UTC`,
    );
  }
  return [];
};

const restore: Command = async (args, { db, print, now }) => {
  const { positionals } = parse(args, {}, { min: 1, max: 1 });
  // Purging first keeps a question whose time has run out from being brought back.
  await purgeRemovals(db, now);
  await restoreQuestion(db, null, positionals[0]);
  print(`Restored question ${positionals[0]}.`);
  return ['chatBot'];
};

export const questionsCommands: Record<string, Command> = { list, answer, remove, removed, restore };
