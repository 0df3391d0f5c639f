import { Unbounded_300Light, Unbounded_700Bold, Unbounded_900Black } from '@expo-google-fonts/unbounded';
import type { ClubFontFamily } from './fontNames';

/** The phone keeps the full faces: they come with the app, nothing is fetched. */
export const clubFontFiles: Record<ClubFontFamily, number> = {
  MaisonNeueExtendedBlack: Unbounded_900Black,
  MaisonNeueExtendedBold: Unbounded_700Bold,
  MaisonNeueExtendedBook: Unbounded_300Light,
};
