/*
 * Checks the ballot's rules as plain functions, without a store or a view: the order of the rows,
 * which box may be marked, and which box starts out marked. The members and votes are small lists
 * written out in each case.
 */
import { canMark, candidateRows, ownChoice } from './candidates';
import { club, member } from '@/testSupport/election/testMembers';

/**
 * A pair with only a voter stands for a withdrawn vote: [343] gives voter 343 and an undefined
 * choice.
 */
const ballot = (...pairs: [voterId: number, dovelId?: number][]) => pairs.map(([voterId, dovelId]) => ({ voterId, dovelId }));
// Out of number order on purpose, to show that the rows are put in order.
const shuffled = [club[3], club[1], club[4], club[0], club[2]];

describe('the order of the ballot', () => {
  // In the first case Dan has two votes, Bo and Carl one each, Anders and Erik none. Within equal
  // counts the lower number comes first, which gives 344, 342, 343, 341, 345.
  it.each([
    [
      'exit poll, by count then member number',
      false,
      ballot([341, 344], [342, 343], [343, 344], [345, 342]),
      [344, 342, 343, 341, 345],
    ],
    ['exit poll, withdrawn votes count for nobody', false, ballot([341], [342, 345], [343]), [345, 341, 342, 343, 344]],
    ['exit poll, no votes: member number order', false, [], [341, 342, 343, 344, 345]],
    [
      'binding ballot, by member number whatever the counts',
      true,
      ballot([341, 344], [342, 344], [343, 345]),
      [341, 342, 343, 344, 345],
    ],
  ])('%s', (_case, started, votes, ids) => {
    expect(candidateRows(shuffled, votes, started).map((row) => row.id)).toEqual(ids);
  });

  it("carries each member's count and leaves the store's list as it was", () => {
    // A copy is needed because sorting works in place: compared with itself, a reordered list
    // would still pass.
    const before = [...shuffled];
    const rows = candidateRows(shuffled, ballot([341, 344], [342, 344], [343, 342]), false);
    expect(rows.map((row) => [row.id, row.votes])).toEqual([
      [344, 2],
      [342, 1],
      [341, 0],
      [343, 0],
      [345, 0],
    ]);
    expect(shuffled).toEqual(before);
  });
});

describe('which ballot box can be marked', () => {
  // Only the chairman's post bars a member. A vice chairman can be marked, and moving the mark
  // from 342 to 344 is allowed.
  it.each([
    ['the chairman in office', member(341, 'A', 'CHAIRMAN'), undefined, false],
    ['the chairman in office, whoever else is marked', member(341, 'A', 'CHAIRMAN'), 342, false],
    ['an ordinary member', member(342, 'B'), undefined, true],
    ['the member already marked', member(342, 'B'), 342, false],
    ['a vice chairman', member(344, 'D', 'VICECHAIRMAN'), 342, true],
  ])('%s', (_case, row, selected, expected) => {
    expect(canMark(row, selected)).toBe(expected);
  });
});

describe('the box marked when the ballot opens', () => {
  it.each([
    ['an earlier vote', ballot([342, 344], [343, 345]), 343, 345],
    ['no vote', ballot([342, 344]), 343, undefined],
    ['a withdrawn vote', ballot([343]), 343, undefined],
    ['no signed-in member', ballot([343, 345]), undefined, undefined],
  ])('%s', (_case, votes, voterId, expected) => {
    expect(ownChoice(votes, voterId)).toBe(expected);
  });
});
