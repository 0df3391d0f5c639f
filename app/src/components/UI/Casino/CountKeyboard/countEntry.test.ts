import {
  CountEntry,
  EMPTY_ENTRY,
  displayText,
  isKeyActive,
  pressBackspace,
  pressDigit,
  pressHalf,
  pressSign,
  readEntry,
} from './countEntry';

type Press = string; // a digit, "+", "-", "½" or "<" for backspace

function enter(presses: Press[]): CountEntry {
  return presses.reduce((entry, press) => {
    if (press === '+') return pressSign(entry, true);
    if (press === '-') return pressSign(entry, false);
    if (press === '<') return pressBackspace(entry);
    if (press === '½') return pressHalf(entry);
    return pressDigit(entry, press);
  }, EMPTY_ENTRY);
}

describe('entering a count', () => {
  it.each<[string, Press[], number, string]>([
    ['0 then 5 replaces the lone zero', ['0', '5'], 5, '+5'],
    ['5 then 0 appends', ['5', '0'], 50, '+50'],
    ['0 then 0 stays a single zero', ['0', '0'], 0, '0'],
    ['"-" then 7 is negative, shown with a true minus', ['-', '7'], -7, '\u22127'],
    ['7 then "-" is negative too', ['7', '-'], -7, '\u22127'],
    ['"-" then 0 is zero without a sign', ['-', '0'], 0, '0'],
    ['"-" then "+" turns positive again', ['-', '+', '3'], 3, '+3'],
    ['backspace after 12 leaves 1', ['1', '2', '<'], 1, '+1'],
    ['backspace on an empty entry does nothing', ['<'], NaN, '+'],
    ['no digits is no number', [], NaN, '+'],
    ['only a sign is no number', ['-'], NaN, '\u2212'],
  ])('%s', (_name, presses, value, display) => {
    const entry = enter(presses);
    expect(readEntry(entry)).toBe(value);
    expect(displayText(entry)).toBe(display);
  });

  it('reads "-0" as a plain zero', () => {
    expect(Object.is(readEntry(enter(['-', '0'])), 0)).toBe(true);
  });

  it.each<[string, Press[], number, string]>([
    ['a fourth digit is not taken', ['1', '2', '3', '4'], 123, '+123'],
    ['forty digits after "-" stop at three', ['-', ...'9'.repeat(40)], -999, '\u2212999'],
    ['a lone zero does not count towards the three', ['0', '1', '2', '0'], 120, '+120'],
    ['backspace makes room for one more', ['1', '2', '3', '<', '4', '5'], 124, '+124'],
  ])('takes at most three digits: %s', (_name, presses, value, display) => {
    const entry = enter(presses);
    expect(readEntry(entry)).toBe(value);
    expect(displayText(entry)).toBe(display);
  });

  it.each<[string, Press[], string[]]>([
    ['an empty entry marks "+"', [], ['+']],
    ['a lone zero marks only "0"', ['0'], ['0']],
    ['"-" then 0 marks only "0"', ['-', '0'], ['0']],
    ['a negative entry marks "-"', ['-', '4'], ['-']],
  ])('%s', (_name, presses, active) => {
    const entry = enter(presses);
    const keys = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9', '+', '-'] as const;
    expect(keys.filter((key) => isKeyActive(entry, key))).toEqual(active);
  });
});

describe('entering a count in halves', () => {
  it.each<[string, Press[], number, string]>([
    ['3 then ½', ['3', '½'], 3.5, '+3½'],
    ['½ then 3: the half stays last', ['½', '3'], 3.5, '+3½'],
    ['"-" then ½ alone', ['-', '½'], -0.5, '\u2212½'],
    ['0 then ½ is a half', ['0', '½'], 0.5, '+½'],
    ['½ twice takes the half away', ['2', '½', '½'], 2, '+2'],
    ['backspace takes the half first', ['1', '2', '½', '<'], 12, '+12'],
  ])('%s', (_case, presses, value, display) => {
    const entry = enter(presses);
    expect(readEntry(entry)).toBe(value);
    expect(displayText(entry)).toBe(display);
  });
});
