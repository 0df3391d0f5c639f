/**
 * What the club and the boards accept as text: normalised to NFC, with no character that shows
 * nothing or changes how the text around it shows (format characters such as zero-width spaces and
 * direction overrides), no private-use, unassigned or lone surrogate code points, and no control
 * characters (line breaks and tabs only where a text may have several lines).
 */

export interface TextRules {
  /** Line breaks and tabs are allowed (descriptions, questions). */
  multiline?: boolean;
}

const CONTROL = /\p{Cc}|[\u2028\u2029]/u;
const CONTROL_EXCEPT_LINES = /(?![\n\r\t])\p{Cc}|[\u2028\u2029]/u;
const SURROGATE = /\p{Cs}/u;
const PRIVATE_USE = /\p{Co}/u;
const UNASSIGNED = /\p{Cn}/u;
// The zero-width joiner is a format character, but it joins emoji such as 👨‍👩‍👧; only there is it kept.
const FORMAT = /(?!(?<=\p{Extended_Pictographic}\p{M}*)\u200D(?=\p{Extended_Pictographic}))\p{Cf}/u;
// Characters that take room but draw nothing: fillers and blanks that look like letters to Unicode.
const SHOWS_NOTHING = /[\p{White_Space}\p{M}\p{Cf}\u115F\u1160\u3164\uFFA0\u2800\u180E]/gu;

/** The reason `text` breaks the rules, naming `field`, or null when it keeps them. */
export function textProblem(text: string, field: string, rules: TextRules = {}): string | null {
  if (SURROGATE.test(text)) return `The ${field} must not contain broken characters (lone surrogates)`;
  if ((rules.multiline ? CONTROL_EXCEPT_LINES : CONTROL).test(text)) return `The ${field} must not contain control characters`;
  if (FORMAT.test(text)) return `The ${field} must not contain invisible formatting characters`;
  if (PRIVATE_USE.test(text)) return `The ${field} must not contain private-use characters`;
  if (UNASSIGNED.test(text)) return `The ${field} must not contain unassigned characters`;
  return null;
}

/** True when the text draws at least one visible character. */
export function showsSomething(text: string): boolean {
  return text.replace(SHOWS_NOTHING, '') !== '';
}

/** The text in NFC, or the reason it is refused. */
export function cleanText(text: string, field: string, rules: TextRules = {}): { text: string } | { error: string } {
  const problem = textProblem(text, field, rules);
  if (problem) return { error: problem };
  return { text: text.normalize('NFC') };
}
