import { showsSomething, textProblem } from '../shared/text';
import { randomInt } from 'crypto';

const ADJECTIVES = [
  'Lucky', 'Sharp', 'Quick', 'Steady', 'Bold', 'Silent', 'Cool', 'Clever', 'Calm', 'Swift',
  'Sly', 'Brave', 'Keen', 'Smooth', 'Wild', 'Golden', 'Iron', 'Velvet', 'Midnight', 'Royal',
];

const NOUNS = [
  'Ace', 'King', 'Queen', 'Jack', 'Dealer', 'Counter', 'Player', 'Shark', 'Shoe', 'Chip',
  'Spade', 'Heart', 'Club', 'Diamond', 'Joker', 'Gambler', 'Pit Boss', 'High Roller', 'Card Sharp', 'Banker',
];

/** A readable player name such as "Lucky Ace 4821"; 3.6 million combinations tell players apart. */
export function randomAlias(): string {
  const adjective = ADJECTIVES[randomInt(ADJECTIVES.length)];
  const noun = NOUNS[randomInt(NOUNS.length)];
  return `${adjective} ${noun} ${randomInt(1000, 10000)}`;
}

export const ALIAS_MAX_LENGTH = 40;

/** The trimmed alias, or the reason it is refused. */
export function checkAlias(alias: unknown): { alias: string } | { error: string } {
  if (typeof alias !== 'string') return { error: 'An alias is required' };
  const trimmed = alias.normalize('NFC').trim();
  if (trimmed.length === 0) return { error: 'The alias must not be empty' };
  const problem = textProblem(trimmed, 'alias');
  if (problem) return { error: problem };
  if (!showsSomething(trimmed)) return { error: 'The alias must show at least one visible character' };
  // Count characters, not UTF-16 units, so that an emoji counts once.
  if ([...trimmed].length > ALIAS_MAX_LENGTH) {
    return { error: `The alias must be at most ${ALIAS_MAX_LENGTH} characters long` };
  }
  return { alias: trimmed };
}
