import type { ImageSourcePropType } from 'react-native';
import type { RoleCode } from '@/store/dovels';

/** The role pictures as bitmaps, drawn 16 × 13. */
export const rolePictures: Readonly<Record<RoleCode, ImageSourcePropType>> = {
  CHAIRMAN: require('@assets/club/roles/crown.png'),
  VICECHAIRMAN: require('@assets/club/roles/queen.png'),
  CASHIER: require('@assets/club/roles/dollar.png'),
};

/** The navigator's controls and the profile's options dots; `…Light` variants are white, for dark pages. */
export const controlPictures = {
  cross: require('@assets/club/nav/cross.png') as ImageSourcePropType,
  back: require('@assets/club/nav/back.png') as ImageSourcePropType,
  backLight: require('@assets/club/nav/back_i.png') as ImageSourcePropType,
  house: require('@assets/club/nav/house.png') as ImageSourcePropType,
  options: require('@assets/club/nav/options.png') as ImageSourcePropType,
  optionsLight: require('@assets/club/nav/options_i.png') as ImageSourcePropType,
};
