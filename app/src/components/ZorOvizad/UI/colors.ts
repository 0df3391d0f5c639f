/** The club's colours. */
export const clubColors = {
  /** Buttons and member numbers in lists. */
  red: '#DA2A36',
  /** Number tags, dates and the names of the second design. */
  tagRed: '#DB2B37',
  /** Red text on black in dark mode: a shade lighter than both reds, which fall just short of a 4.5:1 contrast there. */
  redOnDark: '#DC323E',
  ink: '#000000',
  paper: '#FFFFFF',
  hairline: '#CCCCCC',
} as const;
