import type { ImageSourcePropType } from 'react-native';

/** A photograph per member number; a number outside the set has none. */
export type DovelPhotoSet = Readonly<Record<number, ImageSourcePropType>>;

/** The first profile design's photographs, landscape. */
export const dovelPhotos: DovelPhotoSet = {
  341: require('@assets/club/dovels/341.jpg'),
  342: require('@assets/club/dovels/342.jpg'),
  343: require('@assets/club/dovels/343.jpg'),
  344: require('@assets/club/dovels/344.jpg'),
  345: require('@assets/club/dovels/345.jpg'),
  346: require('@assets/club/dovels/346.jpg'),
  347: require('@assets/club/dovels/347.jpg'),
  348: require('@assets/club/dovels/348.jpg'),
  349: require('@assets/club/dovels/349.jpg'),
};

/** The second profile design's photographs, tall enough to fill the screen's width at 500 points. */
export const dovelPhotos2: DovelPhotoSet = {
  341: require('@assets/club/dovels2/341.jpg'),
  342: require('@assets/club/dovels2/342.jpg'),
  343: require('@assets/club/dovels2/343.jpg'),
  344: require('@assets/club/dovels2/344.jpg'),
  345: require('@assets/club/dovels2/345.jpg'),
  346: require('@assets/club/dovels2/346.jpg'),
  347: require('@assets/club/dovels2/347.jpg'),
  348: require('@assets/club/dovels2/348.jpg'),
  349: require('@assets/club/dovels2/349.jpg'),
};
