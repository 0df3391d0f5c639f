/** The fewest cards a recorded score counts. */
export const MIN_SCORE = 1;
/** Six decks of 52 cards: no round can count more. */
export const MAX_SCORE = 312;
/** The most scores one registration takes. */
export const MAX_SCORES_PER_REQUEST = 100;
