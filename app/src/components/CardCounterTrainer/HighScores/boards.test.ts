/*
 * Checks how scores not yet sent are merged into the personal list, and how the merged list then
 * looks as board rows.
 */
import type { UnsentScore } from '@/store/score';
import { personalRows, withUnsentScores } from './boards';

const at = (value: number, day: number) => ({ date: `2024-03-${String(day).padStart(2, '0')}T10:00:00.000Z`, value });
/**
 * Queued unless told otherwise.
 */
const unsent = (value: number, day: number, status: UnsentScore['status'] = 'queued'): UnsentScore => ({
  ...at(value, day),
  status,
});

describe('the personal scores with those not sent yet', () => {
  it.each([
    ['a higher score goes first', [at(20, 1), at(12, 2)], [unsent(30, 5)], [30, 20, 12]],
    ['an equal value goes after the earlier one', [at(20, 1), at(12, 2)], [unsent(20, 5)], [20, 20, 12]],
    ['a lower score goes last', [at(20, 1)], [unsent(3, 5)], [20, 3]],
    ['a score the list already holds shows once', [at(20, 1), at(12, 2)], [unsent(12, 2, 'sent')], [20, 12]],
  ])('%s', (_name, personal, kept, values) => {
    // An equal 20 from day 5 lands behind the 20 from day 1, as the earlier date goes first.
    expect(withUnsentScores(personal, kept).map((score) => score.value)).toEqual(values);
  });

  it('marks on the personal board a best score that has not reached the server', () => {
    // The unsent 20 from day 6 drops out, because the board keeps the earliest date of a value.
    // The server's 20 from day 1 stays and carries no queued mark.
    const rows = personalRows(withUnsentScores([at(20, 1)], [unsent(30, 5), unsent(20, 6)]), (date) => date.slice(0, 10));
    expect(rows.slice(0, 3)).toEqual([
      expect.objectContaining({ value: 30, label: '2024-03-05', queued: true }),
      expect.objectContaining({ value: 20, label: '2024-03-01', queued: undefined }),
      expect.objectContaining({ label: '' }),
    ]);
  });
});
