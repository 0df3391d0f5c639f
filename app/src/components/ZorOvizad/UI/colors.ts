/** The club's colours. */
export const clubColors = {
  /** Buttons and member numbers in lists. */
  red: '#DA2A36',
  /** Number tags, dates and the names of the second design. */
  tagRed: '#DB2B37',
  ink: '#000000',
  paper: '#FFFFFF',
  hairline: '#CCCCCC',
} as const;
