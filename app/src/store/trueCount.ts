/**
 * The true count: the running count divided by the decks still in the shoe, the decks judged to the
 * nearest half deck from the discard tray, the result rounded toward zero to a whole number.
 */
import { PACKS_PER_SHOE } from './cards';

const CARDS_PER_DECK = 52;
export const SHOE_CARDS = CARDS_PER_DECK * PACKS_PER_SHOE;

/** Decks left in the shoe after `cardsSeen` cards, to the nearest half deck (exactly between two, the larger), never under a half. */
export function decksRemaining(cardsSeen: number): number {
  const left = Math.min(SHOE_CARDS, Math.max(0, SHOE_CARDS - cardsSeen));
  return Math.max(0.5, Math.round(left / (CARDS_PER_DECK / 2)) / 2);
}

/** Decks in the discard tray: the shoe less what is left, as the player reads the tray. */
export function decksDealt(cardsSeen: number): number {
  return PACKS_PER_SHOE - decksRemaining(cardsSeen);
}

/** The running count per deck left, its fraction dropped: +2.8 is +2, −2.5 is −2. */
export function trueCountOf(runningCount: number, cardsSeen: number): number {
  const value = Math.trunc(runningCount / decksRemaining(cardsSeen));
  return value === 0 ? 0 : value;
}
