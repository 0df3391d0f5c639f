import type { FinancialQuestion } from '@/store/finance';
import { askerCaption, buildConversation } from './conversation';

const record = (id: string, dovelId: number, date: string, answer?: string | null): FinancialQuestion => ({
  id,
  dovelId,
  date,
  question: `Spørgsmål ${id}`,
  answer,
});

describe('the question bot conversation', () => {
  it('puts the oldest question first, each answer right below its question, mine apart from others', () => {
    const records = [
      record('b', 342, '2026-12-02T10:00:00.000Z', 'Nej.'),
      record('a', 341, '2026-12-01T10:00:00.000Z', 'Ja.'),
      record('c', 341, '2026-12-03T10:00:00.000Z'),
    ];
    expect(buildConversation(records, 341).map(({ id, from, text }) => [id, from, text])).toEqual([
      ['a-q', 'ME', 'Spørgsmål a'],
      ['a-a', 'BOT', 'Ja.'],
      ['b-q', 'OTHER', 'Spørgsmål b'],
      ['b-a', 'BOT', 'Nej.'],
      ['c-q', 'ME', 'Spørgsmål c'],
    ]);
  });

  it.each([[undefined], [null], ['']])('shows no answer bubble for the answer %p', (answer) => {
    expect(buildConversation([record('a', 341, '2026-12-01', answer)], 341).map((bubble) => bubble.id)).toEqual(['a-q']);
  });

  it('keeps the delivered order of questions asked at the same moment, and keeps the record on each bubble', () => {
    const same = '2026-12-01T10:00:00.000Z';
    const records = [record('z', 342, same), record('y', 343, same, 'Ja.')];
    const bubbles = buildConversation(records, 341);
    expect(bubbles.map((bubble) => bubble.id)).toEqual(['z-q', 'y-q', 'y-a']);
    expect(bubbles[2].financialQuestion).toBe(records[1]);
    expect(bubbles[2].date).toBe(same);
  });

  it('calls every question another member’s while nobody is signed in as a member', () => {
    expect(buildConversation([record('a', 341, '2026-12-01')], undefined)[0].from).toBe('OTHER');
  });

  it('does not reorder the list it is given', () => {
    const records = [record('b', 1, '2026-12-02'), record('a', 1, '2026-12-01')];
    buildConversation(records, 1);
    expect(records.map((r) => r.id)).toEqual(['b', 'a']);
  });

  const members = [
    { id: 342, user: { firstName: 'Mads', middleName: 'Emil', lastName: 'Holm' } },
    { id: 343, user: { firstName: 'Jens', lastName: '' } },
  ];
  it.each([
    [342, members, '342 Mads Holm'],
    [343, members, '343 Jens'],
    [349, members, '349'],
    [342, null, '342'],
  ])('captions a question of member %p as "%s"', (dovelId, list, caption) => {
    expect(askerCaption(dovelId, list)).toBe(caption);
  });
});
