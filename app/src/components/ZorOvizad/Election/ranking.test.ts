import { rankResult, votesLabel } from './ranking';
import { club } from '@/testSupport/election/testMembers';

const ballot = (...choices: number[]) => choices.map((dovelId, i) => ({ voterId: 341 + i, dovelId }));

describe('the result as the chairman sees it', () => {
  it.each([
    [
      'a clear winner',
      ballot(343, 343, 343, 342, 344),
      [
        [1, 343, 3],
        [2, 342, 1],
        [3, 344, 1],
        [4, 341, 0],
        [5, 345, 0],
      ],
    ],
    // Equal counts keep the member list's order and get places one after the other.
    [
      'a tie at the top',
      ballot(345, 342, 345, 342, 343),
      [
        [1, 342, 2],
        [2, 345, 2],
        [3, 343, 1],
        [4, 341, 0],
        [5, 344, 0],
      ],
    ],
  ])('%s', (_case, votes, rows) => {
    expect(rankResult(club, votes).map((row) => [row.position, row.dovel.id, row.votes])).toEqual(rows);
  });

  it("follows the member list's order on a tie, not the member numbers", () => {
    const reversed = [...club].reverse();
    expect(rankResult(reversed, ballot(342, 345)).map((row) => row.dovel.id)).toEqual([345, 342, 344, 343, 341]);
  });

  it('counts the choices whoever they are paired with', () => {
    // The chairman's list of votes may pair the choices with the voters at random.
    const unlinked = [343, 342, 343, 343, 344].map((dovelId, i) => ({ voterId: [345, 341, 344, 342, 343][i], dovelId }));
    expect(rankResult(club, unlinked)[0]).toMatchObject({ position: 1, votes: 3, dovel: { id: 343 } });
  });

  it.each([
    [0, '0 Stemmer'],
    [1, '1 Stemmer'],
    [7, '7 Stemmer'],
  ])('labels %i votes "%s"', (votes, label) => {
    expect(votesLabel(votes)).toBe(label);
  });
});
