/*
 * Checks the lines under the thanks by running the count of missing votes and the wording
 * together, with the random source passed in so that the member named is known beforehand.
 */
import { missingVotes, missingVotesLines } from './confirmation';
import { club } from '@/testSupport/election/testMembers';

const votesBy = (...voterIds: number[]) => voterIds.map((voterId) => ({ voterId, dovelId: 342 }));

describe('the lines under the thanks', () => {
  // With votes from 342 and 343, Anders, Dan and Erik are waiting: 0 picks the first and 0.99 the
  // last. The vote from 999 lowers the number to 5 - 3 = 2, though three members still have not
  // voted.
  it.each([
    ['one missing', votesBy(341, 342, 343, 345), () => 0.5, ['Vi mangler kun 1 dovel!', 'Og det er Dan!']],
    [
      'several missing, the first waiting named',
      votesBy(342, 343),
      () => 0,
      ['Vi venter stadig på 3 dovels', '(Anders er én af dem)'],
    ],
    [
      'several missing, the last waiting named',
      votesBy(342, 343),
      () => 0.99,
      ['Vi venter stadig på 3 dovels', '(Erik er én af dem)'],
    ],
    [
      'a vote from outside the member list',
      votesBy(342, 343, 999),
      () => 0,
      ['Vi venter stadig på 2 dovels', '(Anders er én af dem)'],
    ],
    ['nobody waiting, more votes than members', votesBy(341, 342, 343, 344, 345, 999), () => 0, []],
  ])('%s', (_case, votes, random, lines) => {
    expect(missingVotesLines(missingVotes(club, votes, random))).toEqual(lines);
  });

  it('says only how many are missing when nobody without a vote is found', () => {
    expect(missingVotesLines({ missing: 1 })).toEqual(['Vi mangler kun 1 dovel!']);
    expect(missingVotesLines({ missing: 3 })).toEqual(['Vi venter stadig på 3 dovels']);
  });
});
