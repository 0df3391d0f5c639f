/** The club's three typeface names. */
export const clubFonts = {
  black: 'MaisonNeueExtendedBlack',
  bold: 'MaisonNeueExtendedBold',
  book: 'MaisonNeueExtendedBook',
} as const;

export type ClubFontFamily = (typeof clubFonts)[keyof typeof clubFonts];
