import { GraphQLError } from '@/api/GraphQLClient';

/**
 * The server's reasons for refusing an entry, in Danish. The server words its reasons in English; the
 * patterns below follow its wording, and anything unknown gets a general Danish reason.
 */
const REASONS: [RegExp, (match: RegExpMatchArray) => string][] = [
  [/^The title must not be blank/, () => 'Titlen må ikke være tom.'],
  [/^The title must be at most (\d+) characters/, ([, max]) => `Titlen må højst være ${max} tegn lang.`],
  [/^The description must be at most (\d+) characters/, ([, max]) => `Beskrivelsen må højst være ${max} tegn lang.`],
  [/^The location must be at most (\d+) characters/, ([, max]) => `Stedet må højst være ${max} tegn langt.`],
  [/^Title too long: the title must be at most (\d+) bytes/, () => 'Titlen er for lang: tegn fra nogle skriftsprog fylder mere end ét.'],
  [/^Description too long: the description must be at most (\d+) bytes/, () => 'Beskrivelsen er for lang: tegn fra nogle skriftsprog fylder mere end ét.'],
  [/^Location too long: the location must be at most (\d+) bytes/, () => 'Stedet er for langt: tegn fra nogle skriftsprog fylder mere end ét.'],
  [/^The timeline is full/, () => 'Tidslinjen er fuld. Slet et indlæg, før du tilføjer et nyt.'],
  [/^Too many timeline changes from one member/, () => 'Du har ændret tidslinjen mange gange på kort tid. Prøv igen om et minut.'],
  [/^The entry needs a date/, () => 'Indlægget skal have en dato.'],
  [/^The end date must not lie before the date/, () => 'Slutdatoen må ikke ligge før startdatoen.'],
  [/^The end date must be a time/, () => 'Slutdatoen skal ligge mellem år 1900 og 2199.'],
  [/^The date must be a time/, () => 'Datoen skal ligge mellem år 1900 og 2199.'],
  [/^A prize needs a winner/, () => 'En kåring skal have en vinder.'],
  [/^No member has the number (\d+)/, ([, id]) => `Der er intet medlem med nummer ${id}.`],
  [/^Unknown organisation/, () => 'Serveren kender ikke den valgte organisation.'],
  [/^Unknown entry type/, () => 'Serveren kender ikke den valgte type.'],
  [/^Timeline entry .* not found/, () => 'Indlægget findes ikke længere. Det er måske slettet af et andet medlem.'],
  [/^Not authorised/, () => 'Du har ikke adgang til at ændre tidslinjen.'],
];

export const UNKNOWN_REFUSAL = 'Serveren afviste ændringen. Prøv igen om lidt.';
export const NO_CONNECTION = 'Der er ingen forbindelse til serveren. Prøv igen, når du er online.';

/**
 * The Danish reason for a failed request: the server's reason when it gave one; a request that never
 * got an answer failed for want of a connection.
 */
export function refusalReason(error: unknown): string {
  if (!(error instanceof GraphQLError)) return NO_CONNECTION;
  const { message } = error;
  for (const [pattern, reason] of REASONS) {
    const match = message.match(pattern);
    if (match) return reason(match);
  }
  return UNKNOWN_REFUSAL;
}
