import { GraphQLError } from '@/api/GraphQLClient';
import { refusalReason } from './refusalReason';

it.each([
  ['Title too long: the title must be at most 400 bytes in UTF-8 (letters of some scripts take three or four)', 'Titlen er for lang: tegn fra nogle skriftsprog fylder mere end ét.'],
  ['Description too long: the description must be at most 6000 bytes in UTF-8 (letters of some scripts take three or four)', 'Beskrivelsen er for lang: tegn fra nogle skriftsprog fylder mere end ét.'],
  ['The timeline is full: it holds at most 300 entries; remove one first', 'Tidslinjen er fuld. Slet et indlæg, før du tilføjer et nyt.'],
  ['Too many timeline changes from one member: at most 30 at once and one more a minute; try again shortly', 'Du har ændret tidslinjen mange gange på kort tid. Prøv igen om et minut.'],
])('gives the server’s limit “%s” in Danish', (message, reason) => {
  expect(refusalReason(new GraphQLError(message, 200, 'BAD_USER_INPUT'))).toBe(reason);
});
