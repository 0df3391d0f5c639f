// The most rows a list of the API answers at once: the server caps its answers (and the cost of a query)
// with these, and the app pages by them.

/** The most rows a board holds. */
export const BOARD_SIZE = 100;
/** The most of a player's own scores one read answers, best first. */
export const MAX_PERSONAL_SCORES = 1000;
/** The most rounds one read of a player's history answers. */
export const ROUNDS_PAGE_SIZE = 300;
