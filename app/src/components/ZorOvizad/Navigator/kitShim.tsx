// Stand-ins for the club kit's fonts, dark-mode flag and control pictures until the kit is in place.
import { useColorScheme } from 'react-native';
import Svg, { Path } from 'react-native-svg';

export const clubFonts = {
  black: 'MaisonNeueExtendedBlack',
  bold: 'MaisonNeueExtendedBold',
  book: 'MaisonNeueExtendedBook',
} as const;

export function useDarkMode(): boolean {
  return useColorScheme() === 'dark';
}

export function useClubFonts(): boolean {
  return true;
}

export function CrossPicture() {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22">
      <Path d="M3 3 L19 19 M19 3 L3 19" stroke="#000" strokeWidth={2.5} strokeLinecap="round" />
    </Svg>
  );
}

export function BackPicture({ light }: { light: boolean }) {
  return (
    <Svg width={14} height={23} viewBox="0 0 14 23">
      <Path d="M12 2 L3 11.5 L12 21" stroke={light ? '#fff' : '#000'} strokeWidth={2.5} fill="none" strokeLinecap="round" />
    </Svg>
  );
}

export function HousePicture() {
  return (
    <Svg width={18} height={22} viewBox="0 0 18 22">
      <Path d="M2 10 L9 3 L16 10 L16 20 L2 20 Z" stroke="#000" strokeWidth={2} fill="none" strokeLinejoin="round" />
    </Svg>
  );
}
