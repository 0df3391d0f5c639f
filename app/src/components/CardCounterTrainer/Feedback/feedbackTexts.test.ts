import { formatCount } from './formatCount';
import { correctTitles, incorrectTitles, pickTitle } from './titles';

describe('feedback titles', () => {
  it.each([
    ['praise', correctTitles, 32, 'Woop woop', 'You simply the Best'],
    ['failure', incorrectTitles, 11, 'Boo-hoo', 'It’s raining men. NOT Money. Try again!'],
  ])('picks each %s title for its share of the random range', (_name, titles, length, first, last) => {
    expect(titles).toHaveLength(length);
    expect(pickTitle(titles, () => 0)).toBe(first);
    expect(pickTitle(titles, () => 0.999999)).toBe(last);
    expect(new Set(titles.map((_title, i) => pickTitle(titles, () => (i + 0.5) / length))).size).toBe(length);
  });
});

describe('counts in the verdict', () => {
  it.each([
    [-7, '-7'],
    [12, '12'],
    [-0, '0'],
    [NaN, 'nothing'],
    [undefined, 'nothing'],
    [1e21, '1000000000000000000000'],
    // The halves of Wong Halves.
    [2.5, '2.5'],
    [-0.5, '-0.5'],
  ])('writes %p as %p', (count, text) => {
    expect(formatCount(count)).toBe(text);
  });
});
