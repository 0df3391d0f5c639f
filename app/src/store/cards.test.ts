/*
 * Checks the pack, the Hi-Lo values, the shoe and the judging of answers against figures worked
 * out by hand. The groups build on each other as the functions do: single ranks first, then sums
 * over ranks, then a full shoe, then an answer held against the seen part of a shoe. No test
 * passes its own random source, so the shoe tests run on Math.random and assert only what holds
 * for any order or is overwhelmingly likely.
 */
import {
  buildShoe,
  getAllCards,
  getCorrectRunningCount,
  getRunningCountForRanks,
  getValueForRank,
  isCorrectGuess,
  type Card,
} from './cards';

/**
 * The count depends on rank alone, so one suit does for every card, and the order of the arguments
 * is the dealing order.
 */
const cardsOfRanks = (...ranks: number[]): Card[] => ranks.map((rank) => ({ suit: 'hearts', rank }));

describe('a pack', () => {
  it('holds 52 distinct cards from the ace of clubs to the king of spades', () => {
    const pack = getAllCards();
    expect(pack).toHaveLength(52);
    expect(new Set(pack.map(({ suit, rank }) => `${suit}-${rank}`)).size).toBe(52);
    expect(pack[0]).toEqual({ suit: 'clubs', rank: 1 });
    expect(pack[13]).toEqual({ suit: 'diamonds', rank: 1 });
    expect(pack[51]).toEqual({ suit: 'spades', rank: 13 });
  });

  it('is a new list every time', () => {
    const first = getAllCards();
    // Writing into a card, not just into the list, shows that the card objects are fresh too; a
    // shared card would come back with rank 9.
    first[0].rank = 9;
    expect(getAllCards()[0]).toEqual({ suit: 'clubs', rank: 1 });
  });
});

describe('Hi-Lo values', () => {
  // The last row holds values that are no rank: 0, 14 and -1 lie outside 1 to 13, while 2.5 and
  // NaN fail the integer test.
  it.each([
    [[2, 3, 4, 5, 6], 1],
    [[7, 8, 9], 0],
    [[1, 10, 11, 12, 13], -1],
    [[0, 14, -1, 2.5, NaN], 0],
  ])('ranks %j count %i each', (ranks, value) => {
    for (const rank of ranks) expect(getValueForRank(rank)).toBe(value);
  });

  // The third row adds -1 for the king, 0 for the 7 and +1 each for 3, 5 and 6, giving 2. The
  // empty row rests on the reduce starting from 0.
  it.each([
    ['nothing', [], 0],
    ['ace, 5, 10, king, 2', [1, 5, 10, 13, 2], -1],
    ['king, 7, 3, 5, 6', [13, 7, 3, 5, 6], 2],
  ])('the running count of %s is %i', (_name, ranks, count) => {
    expect(getRunningCountForRanks(ranks)).toBe(count);
  });
});

describe('the shoe', () => {
  it('holds six of every card, 24 of each rank, and counts to 0 in full', () => {
    const shoe = buildShoe();
    expect(shoe).toHaveLength(312);
    const perCard = new Map<string, number>();
    for (const { suit, rank } of shoe) perCard.set(`${suit}-${rank}`, (perCard.get(`${suit}-${rank}`) ?? 0) + 1);
    expect(perCard.size).toBe(52);
    expect([...perCard.values()].every((count) => count === 6)).toBe(true);
    // Four suits times six packs make 24 cards of a rank. Five ranks count +1 and five count -1,
    // so the full shoe sums to 120 - 120 = 0.
    for (let rank = 1; rank <= 13; rank += 1) expect(shoe.filter((card) => card.rank === rank)).toHaveLength(24);
    expect(getCorrectRunningCount(shoe, shoe.length)).toBe(0);
  });

  it('is shuffled', () => {
    const inPackOrder = Array.from({ length: 6 }, getAllCards).flat();
    expect(buildShoe()).not.toEqual(inPackOrder);
  });

  it('puts every card everywhere over many shuffles with a uniform source', () => {
    // The last card of the pack order must be able to reach the front, and the first the back.
    let aceOfClubsLast = false;
    let kingOfSpadesFirst = false;
    // Each has a chance of 1 in 52 per shoe; 3000 shoes leave no real chance of missing either.
    for (let round = 0; round < 3000 && !(aceOfClubsLast && kingOfSpadesFirst); round += 1) {
      const shoe = buildShoe();
      aceOfClubsLast ||= shoe[311].suit === 'clubs' && shoe[311].rank === 1;
      kingOfSpadesFirst ||= shoe[0].suit === 'spades' && shoe[0].rank === 13;
    }
    expect(aceOfClubsLast && kingOfSpadesFirst).toBe(true);
  });
});

describe('judging an answer', () => {
  // The values are -1, 0, +1, +1, +1, +1, so the count after each card runs -1, -1, 0, 1, 2, 3.
  // Five exposed cards give 2, and 99 are cut to the six there are, giving 3.
  const kingFirst = cardsOfRanks(13, 7, 3, 5, 6, 2);

  it.each([
    ['the first card alone when one card is exposed', 1, -1],
    ['the cards seen so far', 5, 2],
    ['the whole shoe when more cards are reported than it holds', 99, 3],
    ['nothing when no card is exposed', 0, 0],
  ])('counts %s', (_name, exposed, count) => {
    expect(getCorrectRunningCount(kingFirst, exposed)).toBe(count);
    expect(isCorrectGuess(count, kingFirst, exposed)).toBe(true);
    expect(isCorrectGuess(count + 1, kingFirst, exposed)).toBe(false);
    expect(isCorrectGuess(count - 1, kingFirst, exposed)).toBe(false);
  });

  it('takes 0 for a shoe whose seen cards sum to 0, but never an answer that is not a number', () => {
    // King -1, 2 +1 and 8 0 make 0. That total matters because null, '0', '' and false all convert
    // to 0, so only a check of the type keeps them out; NaN is a number but equals nothing.
    const evenStart = cardsOfRanks(13, 2, 8);
    expect(isCorrectGuess(0, evenStart, 3)).toBe(true);
    for (const answer of [undefined, null, '0', NaN, '', false]) {
      expect(isCorrectGuess(answer, evenStart, 3)).toBe(false);
    }
  });
});
