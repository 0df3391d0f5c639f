import { listQuestions, setAnswer } from '../../club/questions';
import { type Command, parse } from '../command';

const list: Command = async (args, { db, print }) => {
  const { values } = parse(args, { unanswered: { type: 'boolean' } }, { min: 0, max: 0 });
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
  if (!(await setAnswer(db, positionals[0], positionals[1], now))) throw new Error(`No question has the id "${positionals[0]}"`);
  print(`Answered question ${positionals[0]}.`);
  return ['chatBot'];
};

export const questionsCommands: Record<string, Command> = { list, answer };
