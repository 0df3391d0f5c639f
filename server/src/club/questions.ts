import { randomUUID } from 'crypto';
import type { Kysely } from 'kysely';
import type { Database, FinancialQuestionsTable } from '../db/schema';
import { badInput, conflict, notAuthorised, notFound } from '../errors';
import { MAX_QUESTIONS } from './memberLimits';
import { checkLength } from './timelineInput';
import { showsSomething, textProblem } from '../shared/text';

export const QUESTION_MAX = 500;
export const ANSWER_MAX = 1000;
export const QUESTION_MAX_BYTES = 1000;
export const ANSWER_MAX_BYTES = 2000;

export interface FinancialQuestionRecord {
  id: string;
  dovelId: number;
  date: string;
  question: string;
  answer: string | null;
}

function toRecord(row: FinancialQuestionsTable): FinancialQuestionRecord {
  return { id: row.id, dovelId: row.dovel_id, date: row.date, question: row.question, answer: row.answer };
}

/** Every member's questions, oldest first. */
export async function listQuestions(db: Kysely<Database>): Promise<FinancialQuestionRecord[]> {
  const rows = await db.selectFrom('financial_questions').selectAll().orderBy('date').orderBy('id').execute();
  return rows.map(toRecord);
}

export async function askQuestion(
  db: Kysely<Database>,
  dovelId: number,
  question: string,
  now = new Date(),
): Promise<FinancialQuestionRecord> {
  const problem = textProblem(question, 'question', { multiline: true });
  if (problem) throw badInput(problem);
  question = question.normalize('NFC');
  if (!showsSomething(question)) throw badInput('The question must not be empty');
  checkLength(question, 'question', QUESTION_MAX, QUESTION_MAX_BYTES);
  const held = await db.selectFrom('financial_questions').select((eb) => eb.fn.countAll<number>().as('n')).executeTakeFirstOrThrow();
  if (Number(held.n) >= MAX_QUESTIONS) {
    throw conflict(`The question service is full: it holds at most ${MAX_QUESTIONS} questions; remove one of yours first`);
  }
  const row: FinancialQuestionsTable = {
    id: randomUUID(),
    dovel_id: dovelId,
    question,
    answer: null,
    date: now.toISOString(),
    answered_at: null,
  };
  await db.insertInto('financial_questions').values(row).execute();
  return toRecord(row);
}

/** Members remove their own questions only; the answer goes with the question. */
export async function removeQuestion(db: Kysely<Database>, dovelId: number, id: string): Promise<void> {
  const row = await db.selectFrom('financial_questions').select('dovel_id').where('id', '=', id).executeTakeFirst();
  if (!row) throw notFound(`Question "${id}"`);
  if (row.dovel_id !== dovelId) throw notAuthorised('members may remove their own questions only');
  await db.deleteFrom('financial_questions').where('id', '=', id).where('dovel_id', '=', dovelId).execute();
}

export async function findQuestion(db: Kysely<Database>, id: string): Promise<FinancialQuestionRecord | null> {
  const row = await db.selectFrom('financial_questions').selectAll().where('id', '=', id).executeTakeFirst();
  return row ? toRecord(row) : null;
}

export async function unansweredQuestionIds(db: Kysely<Database>): Promise<string[]> {
  const rows = await db.selectFrom('financial_questions').select('id').where('answer', 'is', null).orderBy('date').execute();
  return rows.map((row) => row.id);
}

function checkAnswer(answer: string): string {
  const problem = textProblem(answer, 'answer', { multiline: true });
  if (problem) throw badInput(problem);
  const text = answer.normalize('NFC');
  if (!showsSomething(text)) throw badInput('The answer must not be empty');
  checkLength(text, 'answer', ANSWER_MAX, ANSWER_MAX_BYTES);
  return text;
}

/** Sets or replaces an answer (the administration's hand answer); false when the question is gone. */
export async function setAnswer(db: Kysely<Database>, id: string, answer: string, now = new Date()): Promise<boolean> {
  const updated = await db
    .updateTable('financial_questions')
    .set({ answer: checkAnswer(answer), answered_at: now.toISOString() })
    .where('id', '=', id)
    .executeTakeFirst();
  return Number(updated.numUpdatedRows) === 1;
}

/**
 * Stores the advisor's answer unless somebody answered first (a hand answer, or another server
 * process); true when this answer was stored.
 */
export async function answerIfUnanswered(db: Kysely<Database>, id: string, answer: string, now = new Date()): Promise<boolean> {
  const updated = await db
    .updateTable('financial_questions')
    .set({ answer: checkAnswer(answer), answered_at: now.toISOString() })
    .where('id', '=', id)
    .where('answer', 'is', null)
    .executeTakeFirst();
  return Number(updated.numUpdatedRows) === 1;
}
