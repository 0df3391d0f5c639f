const RANK_NAMES = ['ace', 'two', 'three', 'four', 'five', 'six', 'seven', 'eight', 'nine', 'ten', 'jack', 'queen', 'king'];

/** The spoken name of a card, for example "king of spades". */
export function cardName(suit: string, rank: number): string {
  return `${RANK_NAMES[rank - 1] ?? String(rank)} of ${suit}`;
}
