import type { RefusalParams, RefusalReason } from 'zintra-shared';
import { GraphQLError } from '@/api/GraphQLClient';
import { NO_CONNECTION } from '@/components/ZorOvizad/EntryEditor/refusalReason';

/** The server's reasons for refusing a question, by their code, in Danish. */
const REASONS: Partial<{ [R in RefusalReason]: (params: RefusalParams[R]) => string }> = {
  TEXT_REQUIRED: () => 'Spørgsmålet må ikke være tomt.',
  TEXT_BLANK: () => 'Spørgsmålet må ikke være tomt.',
  TEXT_TOO_LONG: ({ max }) => `Spørgsmålet må højst være ${max} tegn langt.`,
  TEXT_BAD_CHARACTERS: () => 'Spørgsmålet indeholder tegn, der ikke kan bruges.',
  NOT_AUTHORISED: () => 'Du har ikke adgang til at stille spørgsmål.',
  TEXT_TOO_MANY_BYTES: () => 'Spørgsmålet er for langt: tegn fra nogle skriftsprog fylder mere end ét.',
  LIST_FULL: () => 'Der er ikke plads til flere spørgsmål. Slet et af dine, før du stiller et nyt.',
  TOO_MANY_CHANGES: () => 'Du har stillet mange spørgsmål på kort tid. Prøv igen om et minut.',
};

export const UNKNOWN_QUESTION_REFUSAL = 'Serveren afviste spørgsmålet. Prøv igen om lidt.';
export const REMOVE_FAILED = 'Spørgsmålet blev ikke slettet. Prøv igen om lidt.';

function worded<R extends RefusalReason>({ reason, params }: { reason: R; params: RefusalParams[R] }): string | undefined {
  return REASONS[reason]?.(params);
}

/** The Danish reason a question was not taken; a request that got no answer from the club's server failed for want of a connection. */
export function questionRefusal(error: unknown): string {
  if (!(error instanceof GraphQLError) || error.message === '') return NO_CONNECTION;
  return (error.refusal && worded(error.refusal)) || UNKNOWN_QUESTION_REFUSAL;
}

/** Whether a text holds anything to ask: blanks and line breaks alone do not. */
export function hasQuestion(text: string): boolean {
  return /\S/u.test(text);
}
