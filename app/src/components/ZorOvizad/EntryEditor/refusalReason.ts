import type { RefusalParams, RefusalReason, TextField } from 'zintra-shared';
import { GraphQLError } from '@/api/GraphQLClient';

/** A field's name in a Danish sentence, with its article, and the ending its gender gives "lang". */
const FIELDS: Readonly<Record<TextField, { name: string; long: string }>> = {
  title: { name: 'Titlen', long: 'lang' },
  description: { name: 'Beskrivelsen', long: 'lang' },
  location: { name: 'Stedet', long: 'langt' },
  alias: { name: 'Aliasset', long: 'langt' },
  question: { name: 'Spørgsmålet', long: 'langt' },
  answer: { name: 'Svaret', long: 'langt' },
};

/** The server's reasons for refusing an entry, by their code, in Danish. */
const REASONS: { [R in keyof RefusalParams]: (params: RefusalParams[R]) => string } = {
  NOT_AUTHORISED: () => 'Du har ikke adgang til at ændre tidslinjen.',
  TEXT_REQUIRED: ({ field }) => `${FIELDS[field].name} må ikke være tom.`,
  TEXT_BLANK: ({ field }) => `${FIELDS[field].name} må ikke være tom.`,
  TEXT_TOO_LONG: ({ field, max }) => `${FIELDS[field].name} må højst være ${max} tegn ${FIELDS[field].long}.`,
  TEXT_BAD_CHARACTERS: ({ field }) => `${FIELDS[field].name} indeholder tegn, der ikke kan gemmes.`,
  TEXT_TOO_MANY_BYTES: ({ field }) =>
    `${FIELDS[field].name} er for ${FIELDS[field].long}: tegn fra nogle skriftsprog fylder mere end ét.`,
  DATE_REQUIRED: () => 'Indlægget skal have en dato.',
  DATE_OUT_OF_RANGE: ({ field, fromYear, toYear }) =>
    `${field === 'date' ? 'Datoen' : 'Slutdatoen'} skal ligge mellem år ${fromYear} og ${toYear}.`,
  END_BEFORE_START: () => 'Slutdatoen må ikke ligge før startdatoen.',
  PRIZE_NEEDS_WINNER: () => 'En kåring skal have en vinder.',
  NO_SUCH_MEMBER: ({ dovelId }) => `Der er intet medlem med nummer ${dovelId}.`,
  UNKNOWN_ORGANIZATION: () => 'Serveren kender ikke den valgte organisation.',
  UNKNOWN_ENTRY_TYPE: () => 'Serveren kender ikke den valgte type.',
  ENTRY_NOT_FOUND: () => 'Indlægget findes ikke længere. Det er måske slettet af et andet medlem.',
  ALIAS_TAKEN: () => 'Aliasset er taget.',
  LIST_FULL: ({ list }) =>
    list === 'timeline'
      ? 'Tidslinjen er fuld. Slet et indlæg, før du tilføjer et nyt.'
      : 'Der er ikke plads til flere spørgsmål.',
  TOO_MANY_CHANGES: () => 'Du har ændret tidslinjen mange gange på kort tid. Prøv igen om et minut.',
};

export const UNKNOWN_REFUSAL = 'Serveren afviste ændringen. Prøv igen om lidt.';
export const NO_CONNECTION = 'Der er ingen forbindelse til serveren. Prøv igen, når du er online.';

/**
 * The Danish reason for a failed request: the server's reason when it gave one this app knows; a
 * request that never got an answer failed for want of a connection.
 */
export function refusalReason(error: unknown): string {
  if (!(error instanceof GraphQLError)) return NO_CONNECTION;
  return error.refusal ? worded(error.refusal) : UNKNOWN_REFUSAL;
}

function worded<R extends RefusalReason>({ reason, params }: { reason: R; params: RefusalParams[R] }): string {
  return REASONS[reason](params);
}
