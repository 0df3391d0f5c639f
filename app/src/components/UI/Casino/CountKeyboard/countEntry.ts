/** What the player has typed on the count keyboard so far. */
export interface CountEntry {
  /** Decimal digits without a sign. */
  number: string;
  positive: boolean;
  /** A half added to the digits ("½", for the counts that use halves). */
  half?: boolean;
}

export const EMPTY_ENTRY: CountEntry = { number: '', positive: true };

/** The half key adds a half to the entry, or takes it away again. */
export function pressHalf(entry: CountEntry): CountEntry {
  return { ...entry, half: !entry.half };
}

export type CountKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '+' | '-';

/**
 * The running count of a six-pack shoe lies between -120 and +120, so three digits hold every count
 * there is; further digits are not taken.
 */
export const MAX_DIGITS = 3;

export function pressDigit(entry: CountEntry, digit: string): CountEntry {
  if (entry.number === '0') return { ...entry, number: digit };
  if (entry.number.length >= MAX_DIGITS) return entry;
  return { ...entry, number: entry.number + digit };
}

export function pressBackspace(entry: CountEntry): CountEntry {
  // The half was typed last, so it goes first.
  if (entry.half) return { ...entry, half: false };
  return entry.number === '' ? entry : { ...entry, number: entry.number.slice(0, -1) };
}

export function pressSign(entry: CountEntry, positive: boolean): CountEntry {
  return entry.positive === positive ? entry : { ...entry, positive };
}

/** The signed whole number the entry stands for; NaN without digits. */
export function readEntry(entry: CountEntry): number {
  if (entry.number === '' && !entry.half) return NaN;
  const magnitude = Number(entry.number) + (entry.half ? 0.5 : 0);
  if (magnitude === 0) return 0;
  return entry.positive ? magnitude : -magnitude;
}

/** A true minus sign: the hyphen is too short and sits too low beside the digits. */
export const MINUS_SIGN = '\u2212';

/** The text of the display: the sign, then the digits; no sign on a lone zero. */
export function displayText(entry: CountEntry): string {
  if (entry.half) return (entry.positive ? '+' : MINUS_SIGN) + (entry.number === '0' ? '' : entry.number) + '½';
  if (entry.number === '0') return '0';
  return (entry.positive ? '+' : MINUS_SIGN) + entry.number;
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
