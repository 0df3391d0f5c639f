import { randomUUID } from 'crypto';
import type { Db, FinancialQuestionsTable } from '../db/schema';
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
export async function listQuestions(db: Db): Promise<FinancialQuestionRecord[]> {
  const rows = await db
    .selectFrom('financial_questions')
    .selectAll()
    .where('removed_at', 'is', null)
    .orderBy('date')
    .orderBy('id')
    .execute();
  return rows.map(toRecord);
}

/** Refuses a further question when the conversation shows as many as it may hold (removed ones do not count). */
async function refuseWhenFull(db: Db): Promise<void> {
  const shown = await db
    .selectFrom('financial_questions')
    .select((eb) => eb.fn.countAll<number>().as('n'))
    .where('removed_at', 'is', null)
    .executeTakeFirstOrThrow();
  if (Number(shown.n) >= MAX_QUESTIONS) {
    throw conflict(`The question service is full: it holds at most ${MAX_QUESTIONS} questions; remove one of yours first`, {
      reason: 'LIST_FULL',
      params: { list: 'questions', max: MAX_QUESTIONS },
    });
  }
}

export async function askQuestion(db: Db, dovelId: number, question: string, now = new Date()): Promise<FinancialQuestionRecord> {
  const field = 'question';
  const problem = textProblem(question, field, { multiline: true });
  if (problem) throw badInput(problem, { reason: 'TEXT_BAD_CHARACTERS', params: { field } });
  question = question.normalize('NFC');
  if (!showsSomething(question)) throw badInput('The question must not be empty', { reason: 'TEXT_BLANK', params: { field } });
  checkLength(question, field, QUESTION_MAX, QUESTION_MAX_BYTES);
  await refuseWhenFull(db);
  const row: FinancialQuestionsTable = {
    id: randomUUID(),
    dovel_id: dovelId,
    question,
    answer: null,
    date: now.toISOString(),
    answered_at: null,
    removed_at: null,
    removed_by: null,
  };
  await db.insertInto('financial_questions').values(row).execute();
  return toRecord(row);
}

/**
 * Takes a question off the conversation, its answer with it; it is kept as removed until it is
 * restored or purged. Members remove their own questions only; the administration (`removedBy`
 * null) removes any.
 */
export async function removeQuestion(db: Db, removedBy: number | null, id: string, now = new Date()): Promise<void> {
  const row = await db
    .selectFrom('financial_questions')
    .select('dovel_id')
    .where('id', '=', id)
    .where('removed_at', 'is', null)
    .executeTakeFirst();
  if (!row) throw notFound(`Question "${id}"`);
  if (removedBy !== null && row.dovel_id !== removedBy) throw notAuthorised('members may remove their own questions only');
  const removed = await db
    .updateTable('financial_questions')
    .set({ removed_at: now.toISOString(), removed_by: removedBy })
    .where('id', '=', id)
    .where('removed_at', 'is', null)
    .executeTakeFirst();
  if (Number(removed.numUpdatedRows) !== 1) throw notFound(`Question "${id}"`);
}

/** Puts a removed question back: a member only what he removed, the administration (null) any. */
export async function restoreQuestion(db: Db, restoredBy: number | null, id: string): Promise<FinancialQuestionRecord> {
  const row = await db.selectFrom('financial_questions').selectAll().where('id', '=', id).executeTakeFirst();
  if (!row || row.removed_at === null) throw notFound(`Removed question "${id}"`);
  if (restoredBy !== null && row.removed_by !== restoredBy)
    throw notAuthorised('members may bring back only what they removed themselves');
  if (restoredBy !== null) await refuseWhenFull(db);
  await db.updateTable('financial_questions').set({ removed_at: null, removed_by: null }).where('id', '=', id).execute();
  return toRecord(row);
}

export interface RemovedQuestion extends FinancialQuestionRecord {
  removedAt: string;
  removedBy: number | null;
}

/** The removed questions still kept, most recently removed first. */
export async function listRemovedQuestions(db: Db): Promise<RemovedQuestion[]> {
  const rows = await db
    .selectFrom('financial_questions')
    .selectAll()
    .where('removed_at', 'is not', null)
    .orderBy('removed_at', 'desc')
    .orderBy('id')
    .execute();
  return rows.map((row) => ({ ...toRecord(row), removedAt: row.removed_at!, removedBy: row.removed_by }));
}

/** A question, removed or not, with whether it is removed. */
export async function findQuestion(db: Db, id: string): Promise<(FinancialQuestionRecord & { removed: boolean }) | null> {
  const row = await db.selectFrom('financial_questions').selectAll().where('id', '=', id).executeTakeFirst();
  return row ? { ...toRecord(row), removed: row.removed_at !== null } : null;
}

/** The questions still waiting for an answer; removed ones too, so that they come back answered. */
export async function unansweredQuestionIds(db: Db): Promise<string[]> {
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
export async function setAnswer(db: Db, id: string, answer: string, now = new Date()): Promise<boolean> {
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
export async function answerIfUnanswered(db: Db, id: string, answer: string, now = new Date()): Promise<boolean> {
  const updated = await db
    .updateTable('financial_questions')
    .set({ answer: checkAnswer(answer), answered_at: now.toISOString() })
    .where('id', '=', id)
    .where('answer', 'is', null)
    .executeTakeFirst();
  return Number(updated.numUpdatedRows) === 1;
}
