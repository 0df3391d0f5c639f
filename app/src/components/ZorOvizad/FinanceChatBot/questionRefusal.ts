import { GraphQLError } from '@/api/GraphQLClient';
import { NO_CONNECTION } from '@/components/ZorOvizad/EntryEditor/refusalReason';

/** The server's reasons for refusing a question, in Danish; the patterns follow the server's English wording. */
const REASONS: [RegExp, (match: RegExpMatchArray) => string][] = [
  [/^The question must not be empty/, () => 'Spørgsmålet må ikke være tomt.'],
  [/^The question must be at most (\d+) characters/, ([, max]) => `Spørgsmålet må højst være ${max} tegn langt.`],
  [/^The question must not contain/, () => 'Spørgsmålet indeholder tegn, der ikke kan bruges.'],
  [/^Not authorised/, () => 'Du har ikke adgang til at stille spørgsmål.'],
];

export const UNKNOWN_QUESTION_REFUSAL = 'Serveren afviste spørgsmålet. Prøv igen om lidt.';
export const REMOVE_FAILED = 'Spørgsmålet blev ikke slettet. Prøv igen om lidt.';

/** The Danish reason a question was not taken; a request that got no answer from the club's server failed for want of a connection. */
export function questionRefusal(error: unknown): string {
  if (!(error instanceof GraphQLError) || error.message === '') return NO_CONNECTION;
  for (const [pattern, reason] of REASONS) {
    const match = error.message.match(pattern);
    if (match) return reason(match);
  }
  return UNKNOWN_QUESTION_REFUSAL;
}

/** Whether a text holds anything to ask: blanks and line breaks alone do not. */
export function hasQuestion(text: string): boolean {
  return /\S/u.test(text);
}
