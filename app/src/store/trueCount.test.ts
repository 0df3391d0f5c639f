import { decksDealt, decksRemaining, trueCountOf } from './trueCount';

describe('decks remaining, to the nearest half deck', () => {
  test.each([
    [0, 6],
    [12, 6], // less than a quarter deck gone
    [13, 6], // exactly a quarter deck gone: the larger of the two halves
    [14, 5.5],
    [26, 5.5],
    [52, 5],
    [150, 3],
    [299, 0.5],
    [312, 0.5], // an empty shoe is taken as half a deck, never as none
    [313, 0.5],
  ])('after %d cards: %d decks', (seen, decks) => {
    expect(decksRemaining(seen)).toBe(decks);
    expect(decksDealt(seen)).toBe(6 - decks);
  });
});

describe('the true count, its fraction dropped', () => {
  test.each([
    [7, 52, 1], // 7 / 5 = 1.4
    [14, 52, 2], // 14 / 5 = 2.8
    [-5, 104, -1], // -5 / 4 = -1.25
    [-10, 104, -2], // -10 / 4 = -2.5
    [3, 0, 0], // 3 / 6 = 0.5
    [-3, 0, 0], // not -0
    [4.5, 156, 1], // a half of Wong Halves: 4.5 / 3 = 1.5
    [6, 300, 12], // 6 / 0.5
  ])('running count %d after %d cards: %d', (runningCount, seen, trueCount) => {
    expect(Object.is(trueCountOf(runningCount, seen), trueCount)).toBe(true);
  });
});
