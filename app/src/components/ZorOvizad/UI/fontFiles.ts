// One module per weight: the package's index would bring all eight weights into the app's assets.
import { Unbounded_300Light } from '@expo-google-fonts/unbounded/300Light';
import { Unbounded_700Bold } from '@expo-google-fonts/unbounded/700Bold';
import { Unbounded_900Black } from '@expo-google-fonts/unbounded/900Black';
import type { ClubFontFamily } from './fontNames';

/** The phone keeps the full faces: they come with the app, nothing is fetched. */
export const clubFontFiles: Record<ClubFontFamily, number> = {
  MaisonNeueExtendedBlack: Unbounded_900Black,
  MaisonNeueExtendedBold: Unbounded_700Bold,
  MaisonNeueExtendedBook: Unbounded_300Light,
};
