/*
 * Holds the tag table of each counting system against sums and tag lists written out separately,
 * so a slip in one tag shows up as a wrong total, a wrong list or both. It also ties Hi-Lo in the
 * table to the separate rank function in cards.ts, which must be changed together with it.
 */
import { getAllCards, getValueForRank, type Card } from './cards';
import { COUNTING_SYSTEMS, SYSTEM_ORDER, countsInHalves, runningCountIn, tagOf, type CountingSystem } from './countingSystems';

const deck = getAllCards();

describe('the tag tables', () => {
  test.each<[CountingSystem, number]>([
    ['HI_LO', 0],
    ['KO', 4],
    ['HI_OPT_I', 0],
    ['HI_OPT_II', 0],
    ['OMEGA_II', 0],
    ['ZEN_COUNT', 0],
    ['WONG_HALVES', 0],
  ])('%s sums to %d over one deck', (system, total) => {
    expect(runningCountIn(system, deck, deck.length)).toBe(total);
    // The flag is written by hand in the table, so it is checked against the total. KO has six
    // ranks at +1 and five at -1, four cards each: 24 - 20 = 4.
    expect(COUNTING_SYSTEMS[system].balanced).toBe(total === 0);
  });

  // Each system's tags by rank, ace first, as their published descriptions give them.
  test.each<[CountingSystem, string]>([
    ['HI_LO', '-1 +1 +1 +1 +1 +1 0 0 0 -1 -1 -1 -1'],
    ['KO', '-1 +1 +1 +1 +1 +1 +1 0 0 -1 -1 -1 -1'],
    ['HI_OPT_I', '0 0 +1 +1 +1 +1 0 0 0 -1 -1 -1 -1'],
    ['HI_OPT_II', '0 +1 +1 +2 +2 +1 +1 0 0 -2 -2 -2 -2'],
    ['OMEGA_II', '0 +1 +1 +2 +2 +2 +1 0 -1 -2 -2 -2 -2'],
    ['ZEN_COUNT', '-1 +1 +1 +2 +2 +2 +1 0 0 -2 -2 -2 -2'],
    ['WONG_HALVES', '-1 +0.5 +1 +1 +1.5 +1 +0.5 0 -0.5 -1 -1 -1 -1'],
  ])('%s tags the ranks ace to king as %s', (system, tags) => {
    // Only positive tags need a sign added, since String already writes the minus: 0.5 becomes
    // "+0.5" and -1 stays "-1".
    const written = Array.from({ length: 13 }, (_, i) => tagOf(system, i + 1)).map((tag) => (tag > 0 ? `+${tag}` : String(tag)));
    expect(written.join(' ')).toBe(tags);
  });

  test('Hi-Lo in the table is the trainer’s own count', () => {
    for (let rank = 0; rank <= 14; rank += 1) expect(tagOf('HI_LO', rank)).toBe(getValueForRank(rank));
  });

  test('only Wong Halves counts in halves; a rank outside 1 to 13 counts 0', () => {
    expect(SYSTEM_ORDER.filter(countsInHalves)).toEqual(['WONG_HALVES']);
    expect(tagOf('OMEGA_II', 0)).toBe(0);
    expect(tagOf('OMEGA_II', 1.5)).toBe(0);
  });

  test('a running count takes only the cards seen', () => {
    // Wong Halves takes 1.5 - 0.5 + 0.5 = 1.5 from the first three cards. Omega II takes 2 - 1 + 1
    // - 2 + 0 = 0 from all five, and KO 1 + 0 + 1 - 1 - 1 = 0.
    const cards: Card[] = [5, 9, 2, 13, 1].map((rank) => ({ suit: 'hearts', rank }));
    expect(runningCountIn('WONG_HALVES', cards, 3)).toBe(1.5);
    expect(runningCountIn('OMEGA_II', cards, 5)).toBe(0);
    expect(runningCountIn('KO', cards, 99)).toBe(0);
  });
});
