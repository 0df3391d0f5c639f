import type { ImageSourcePropType } from 'react-native';

export interface OrganisationPictures {
  /** Width and height of the small picture in points. */
  small: { width: number; height: number };
  light: ImageSourcePropType;
  lightLarge: ImageSourcePropType;
  dark: ImageSourcePropType;
  darkLarge: ImageSourcePropType;
}

export const ORGANISATION_PICTURES: Readonly<Record<string, OrganisationPictures>> = {
  ZOR_OVIZAD: {
    small: { width: 26, height: 32 },
    light: require('@assets/club/logos/zor_ovizad.png'),
    lightLarge: require('@assets/club/logos/zor_ovizad_l.png'),
    dark: require('@assets/club/logos/zor_ovizad_i.png'),
    darkLarge: require('@assets/club/logos/zor_ovizad_l_i.png'),
  },
  ZINTRA: {
    small: { width: 30, height: 30 },
    light: require('@assets/club/logos/zintra.png'),
    lightLarge: require('@assets/club/logos/zintra_l.png'),
    dark: require('@assets/club/logos/zintra_i.png'),
    darkLarge: require('@assets/club/logos/zintra_l_i.png'),
  },
  OE: {
    small: { width: 30, height: 18 },
    light: require('@assets/club/logos/oe.png'),
    lightLarge: require('@assets/club/logos/oe_l.png'),
    dark: require('@assets/club/logos/oe_i.png'),
    darkLarge: require('@assets/club/logos/oe_l_i.png'),
  },
  OI: {
    small: { width: 30, height: 30 },
    light: require('@assets/club/logos/oi.png'),
    lightLarge: require('@assets/club/logos/oi_l.png'),
    dark: require('@assets/club/logos/oi_i.png'),
    darkLarge: require('@assets/club/logos/oi_l_i.png'),
  },
  OR: {
    small: { width: 17, height: 32 },
    light: require('@assets/club/logos/or.png'),
    lightLarge: require('@assets/club/logos/or_l.png'),
    dark: require('@assets/club/logos/or_i.png'),
    darkLarge: require('@assets/club/logos/or_l_i.png'),
  },
  ORC: {
    small: { width: 28, height: 33 },
    light: require('@assets/club/logos/orc.png'),
    lightLarge: require('@assets/club/logos/orc_l.png'),
    dark: require('@assets/club/logos/orc_i.png'),
    darkLarge: require('@assets/club/logos/orc_l_i.png'),
  },
  FLEMBY: {
    small: { width: 29, height: 30 },
    light: require('@assets/club/logos/flemby.png'),
    lightLarge: require('@assets/club/logos/flemby_l.png'),
    dark: require('@assets/club/logos/flemby_i.png'),
    darkLarge: require('@assets/club/logos/flemby_l_i.png'),
  },
};
