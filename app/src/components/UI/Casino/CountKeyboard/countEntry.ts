/** What the player has typed on the count keyboard so far. */
export interface CountEntry {
  /** Decimal digits without a sign. */
  number: string;
  positive: boolean;
}

export const EMPTY_ENTRY: CountEntry = { number: '', positive: true };

export type CountKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '+' | '-';

export function pressDigit(entry: CountEntry, digit: string): CountEntry {
  return { ...entry, number: entry.number === '0' ? digit : entry.number + digit };
}

export function pressBackspace(entry: CountEntry): CountEntry {
  return entry.number === '' ? entry : { ...entry, number: entry.number.slice(0, -1) };
}

export function pressSign(entry: CountEntry, positive: boolean): CountEntry {
  return entry.positive === positive ? entry : { ...entry, positive };
}

/**
 * The signed whole number the entry stands for; NaN without digits. Entries too long for exact
 * arithmetic keep their sign and magnitude approximately, which is enough to judge them wrong; past
 * the largest finite number they stay at it rather than becoming infinite.
 */
export function readEntry(entry: CountEntry): number {
  if (entry.number === '') return NaN;
  const magnitude = Math.min(Number(entry.number), Number.MAX_VALUE);
  if (magnitude === 0) return 0;
  return entry.positive ? magnitude : -magnitude;
}

/** The text of the display: the sign, then the digits; no sign on a lone zero. */
export function displayText(entry: CountEntry): string {
  if (entry.number === '0') return '0';
  return (entry.positive ? '+' : '-') + entry.number;
}

export function isKeyActive(entry: CountEntry, key: CountKey): boolean {
  switch (key) {
    case '+':
      return entry.number !== '0' && entry.positive;
    case '-':
      return entry.number !== '0' && !entry.positive;
    case '0':
      return entry.number === '0';
    default:
      return false;
  }
}
