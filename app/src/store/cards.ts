/**
 * The trainer's cards and the Hi-Lo count. Pure functions, free of the store, so screens can use them too.
 */

export type Suit = 'clubs' | 'diamonds' | 'hearts' | 'spades';

/** Pack order of the suits. */
export const SUITS: readonly Suit[] = ['clubs', 'diamonds', 'hearts', 'spades'];

export interface Card {
  suit: Suit;
  /** 1 is the ace, 2 to 10 the pip cards, 11 the jack, 12 the queen, 13 the king. */
  rank: number;
}

export const PACKS_PER_SHOE = 6;

/** A new list of the 52 cards in pack order: clubs to spades, each from ace to king. */
export function getAllCards(): Card[] {
  const cards: Card[] = [];
  for (const suit of SUITS) {
    for (let rank = 1; rank <= 13; rank += 1) cards.push({ suit, rank });
  }
  return cards;
}

/** The Hi-Lo value of a rank: +1 for 2–6, 0 for 7–9, −1 for the ace and 10–king, 0 for anything else. */
export function getValueForRank(rank: number): number {
  if (!Number.isInteger(rank)) return 0;
  if (rank >= 2 && rank <= 6) return 1;
  if (rank >= 7 && rank <= 9) return 0;
  if (rank === 1 || (rank >= 10 && rank <= 13)) return -1;
  return 0;
}

export function getRunningCountForRanks(ranks: readonly number[]): number {
  return ranks.reduce((count, rank) => count + getValueForRank(rank), 0);
}

/** Fisher–Yates shuffle of `list` in place. `random` yields uniform numbers in [0, 1). */
export function shuffleInPlace<T>(list: T[], random: () => number = Math.random): T[] {
  for (let i = list.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    const held = list[i];
    list[i] = list[j];
    list[j] = held;
  }
  return list;
}

/** Six packs joined end to end, then shuffled: 312 cards, index 0 dealt first. */
export function buildShoe(random: () => number = Math.random): Card[] {
  const shoe: Card[] = [];
  for (let pack = 0; pack < PACKS_PER_SHOE; pack += 1) shoe.push(...getAllCards());
  return shuffleInPlace(shoe, random);
}

/** The Hi-Lo count of the first `exposedCards` cards of the shoe (the whole shoe when it has fewer). */
export function getCorrectRunningCount(cards: readonly Card[], exposedCards: number): number {
  return getRunningCountForRanks(cards.slice(0, Math.max(0, exposedCards)).map((card) => card.rank));
}

/** An answer is right only when it is a number equal to the count of the cards seen. */
export function isCorrectGuess(answer: unknown, cards: readonly Card[], exposedCards: number): boolean {
  return typeof answer === 'number' && answer === getCorrectRunningCount(cards, exposedCards);
}
