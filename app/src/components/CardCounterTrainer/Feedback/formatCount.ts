/**
 * A count in plain decimal, with a leading "-" when negative and no sign when positive. An answer
 * given without digits is "nothing".
 */
export function formatCount(count: number | undefined): string {
  if (count === undefined || Number.isNaN(count)) return 'nothing';
  if (!Number.isFinite(count)) return count < 0 ? '-∞' : '∞';
  if (Object.is(count, -0)) return '0';
  // Halves of the counts that use them are written as such (2.5).
  if (!Number.isInteger(count) && Math.abs(count) < 1e15) return String(count);
  // Very long answers exceed the range where String() writes plain digits.
  return Number.isSafeInteger(count) ? String(count) : BigInt(Math.trunc(count)).toString();
}
