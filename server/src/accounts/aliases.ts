import type { Refusal } from 'zintra-shared';
import { showsSomething, textProblem } from '../shared/text';
import { randomInt } from 'crypto';

const ADJECTIVES = [
  'Lucky',
  'Sharp',
  'Quick',
  'Steady',
  'Bold',
  'Silent',
  'Cool',
  'Clever',
  'Calm',
  'Swift',
  'Sly',
  'Brave',
  'Keen',
  'Smooth',
  'Wild',
  'Golden',
  'Iron',
  'Velvet',
  'Midnight',
  'Royal',
];

const NOUNS = [
  'Ace',
  'King',
  'Queen',
  'Jack',
  'Dealer',
  'Counter',
  'Player',
  'Shark',
  'Shoe',
  'Chip',
  'Spade',
  'Heart',
  'Club',
  'Diamond',
  'Joker',
  'Gambler',
  'Pit Boss',
  'High Roller',
  'Card Sharp',
  'Banker',
];

/** A readable player name such as "Lucky Ace 4821"; 3.6 million combinations tell players apart. */
export function randomAlias(): string {
  const adjective = ADJECTIVES[randomInt(ADJECTIVES.length)];
  const noun = NOUNS[randomInt(NOUNS.length)];
  return `${adjective} ${noun} ${randomInt(1000, 10000)}`;
}

export const ALIAS_MAX_LENGTH = 40;

/** The trimmed alias, or the reason it is refused, in words and as a refusal code. */
export function checkAlias(alias: unknown): { alias: string } | { error: string; refusal: Refusal } {
  const field = 'alias';
  if (typeof alias !== 'string')
    return { error: 'An alias is required', refusal: { reason: 'TEXT_REQUIRED', params: { field } } };
  const trimmed = alias.normalize('NFC').trim();
  if (trimmed.length === 0)
    return { error: 'The alias must not be empty', refusal: { reason: 'TEXT_REQUIRED', params: { field } } };
  const problem = textProblem(trimmed, 'alias');
  if (problem) return { error: problem, refusal: { reason: 'TEXT_BAD_CHARACTERS', params: { field } } };
  if (!showsSomething(trimmed)) {
    return { error: 'The alias must show at least one visible character', refusal: { reason: 'TEXT_BLANK', params: { field } } };
  }
  // Count characters, not UTF-16 units, so that an emoji counts once.
  if ([...trimmed].length > ALIAS_MAX_LENGTH) {
    return {
      error: `The alias must be at most ${ALIAS_MAX_LENGTH} characters long`,
      refusal: { reason: 'TEXT_TOO_LONG', params: { field, max: ALIAS_MAX_LENGTH } },
    };
  }
  return { alias: trimmed };
}
