import type { Suit } from '@/store/cards';

/** The suit every card on the instructions screen is drawn in. */
export const EXAMPLE_SUIT: Suit = 'hearts';

/** The Hi-Lo point system, one row per value, with the ranks that carry it. */
export const VALUE_ROWS: readonly { value: string; ranks: readonly number[] }[] = [
  { value: '-1', ranks: [10, 11, 12, 13, 1] },
  { value: '0', ranks: [7, 8, 9] },
  { value: '+1', ranks: [2, 3, 4, 5, 6] },
];

/** The worked example: five cards, each with its value, and the running count they give. */
export const EXAMPLE_CARDS: readonly { rank: number; value: string }[] = [
  { rank: 13, value: '-1' },
  { rank: 7, value: '0' },
  { rank: 3, value: '+1' },
  { rank: 5, value: '+1' },
  { rank: 6, value: '+1' },
];

export const EXAMPLE_RUNNING_COUNT = '+2';
