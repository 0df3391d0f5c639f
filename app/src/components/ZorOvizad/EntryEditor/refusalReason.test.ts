/*
 * Checks the Danish sentence a member sees when the server refuses a timeline entry. Each table
 * row holds the server's English message, its error code, the structured refusal and the exact
 * text expected; the row becomes a `GraphQLError` that goes straight into `refusalReason`, with no
 * server or store involved.
 */
import type { Refusal } from 'zintra-shared';
import { GraphQLError } from '@/api/GraphQLClient';
import { refusalReason } from './refusalReason';

// The byte limits matter beside the character limits: 200 characters of three bytes each keep
// within 200 characters but take 600 bytes, over the title's 400. The Danish text therefore
// explains the cause and leaves the number out.
it.each<[string, string, Refusal, string]>([
  [
    'Title too long: the title must be at most 400 bytes in UTF-8 (letters of some scripts take three or four)',
    'BAD_USER_INPUT',
    { reason: 'TEXT_TOO_MANY_BYTES', params: { field: 'title', maxBytes: 400 } },
    'Titlen er for lang: tegn fra nogle skriftsprog fylder mere end ét.',
  ],
  [
    'Description too long: the description must be at most 6000 bytes in UTF-8 (letters of some scripts take three or four)',
    'BAD_USER_INPUT',
    { reason: 'TEXT_TOO_MANY_BYTES', params: { field: 'description', maxBytes: 6000 } },
    'Beskrivelsen er for lang: tegn fra nogle skriftsprog fylder mere end ét.',
  ],
  [
    'The timeline is full: it holds at most 300 entries; remove one first',
    'CONFLICT',
    { reason: 'LIST_FULL', params: { list: 'timeline', max: 300 } },
    'Tidslinjen er fuld. Slet et indlæg, før du tilføjer et nyt.',
  ],
  [
    'Too many timeline changes from one member: at most 30 at once and one more a minute; try again shortly',
    'TOO_MANY_REQUESTS',
    { reason: 'TOO_MANY_CHANGES', params: { list: 'timeline' } },
    'Du har ændret tidslinjen mange gange på kort tid. Prøv igen om et minut.',
  ],
])('gives the server’s limit “%s” in Danish, by its reason', (message, code, refusal, reason) => {
  expect(refusalReason(new GraphQLError(message, 200, code, refusal))).toBe(reason);
});

it('gives a general reason for a refusal without a reason this app knows, whatever its words', () => {
  expect(refusalReason(new GraphQLError('The timeline is full', 200, 'CONFLICT'))).toBe(
    'Serveren afviste ændringen. Prøv igen om lidt.',
  );
});
