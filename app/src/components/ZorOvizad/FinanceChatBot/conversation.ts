import type { FinancialQuestion } from '@/store/finance';

export type BubbleSender = 'ME' | 'OTHER' | 'BOT';

/** One bubble of the conversation, built for display from a question record. */
export interface Bubble {
  /** The record's id with "-q" for its question, "-a" for its answer. */
  id: string;
  date: string;
  text: string;
  from: BubbleSender;
  financialQuestion: FinancialQuestion;
}

function timeOf(date: string): number {
  const time = Date.parse(date);
  return Number.isNaN(time) ? 0 : time;
}

/**
 * The conversation, oldest question first, each answered question followed by its answer. The sort
 * is stable: records of equal date keep the order the server delivered them in.
 */
export function buildConversation(records: readonly FinancialQuestion[], ownDovelId: number | undefined): Bubble[] {
  const ordered = records
    .map((record, position) => ({ record, position, time: timeOf(record.date) }))
    .sort((a, b) => a.time - b.time || a.position - b.position);
  const bubbles: Bubble[] = [];
  for (const { record } of ordered) {
    bubbles.push({
      id: `${record.id}-q`,
      date: record.date,
      text: record.question,
      from: ownDovelId !== undefined && record.dovelId === ownDovelId ? 'ME' : 'OTHER',
      financialQuestion: record,
    });
    if (record.answer) {
      bubbles.push({ id: `${record.id}-a`, date: record.date, text: record.answer, from: 'BOT', financialQuestion: record });
    }
  }
  return bubbles;
}

interface NamedMember {
  id: number;
  user: { firstName: string; lastName: string };
}

/**
 * The caption over another member's question: the member number, first name and last name. While
 * the asker is not in the loaded member list (or the list has not arrived), the number stands alone.
 */
export function askerCaption(dovelId: number, members: readonly NamedMember[] | null): string {
  const member = members?.find((candidate) => candidate.id === dovelId);
  if (!member) return String(dovelId);
  return [String(dovelId), member.user.firstName, member.user.lastName].filter((part) => part !== '').join(' ');
}
