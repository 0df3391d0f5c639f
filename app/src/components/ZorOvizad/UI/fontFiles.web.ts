import type { ClubFontFamily } from './fontNames';

/**
 * The browser fetches the faces when the club's code loads: cut down to the characters the club
 * draws and packed as WOFF2 by scripts/subset-club-fonts.js (run by the web build).
 */
export const clubFontFiles: Record<ClubFontFamily, number> = {
  MaisonNeueExtendedBlack: require('@assets/fonts/club/MaisonNeueExtendedBlack.woff2'),
  MaisonNeueExtendedBold: require('@assets/fonts/club/MaisonNeueExtendedBold.woff2'),
  MaisonNeueExtendedBook: require('@assets/fonts/club/MaisonNeueExtendedBook.woff2'),
};
