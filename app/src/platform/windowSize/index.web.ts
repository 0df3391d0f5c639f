import { Dimensions } from 'react-native';
import type { WindowSize } from './types';

export type { WindowSize } from './types';

/** In a desktop browser the app is drawn in a phone-sized column in the middle of the window. */
export const PHONE_COLUMN_MAX_WIDTH = 430;

/** The size of the phone column the app is drawn in. */
export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width: Math.min(width, PHONE_COLUMN_MAX_WIDTH), height };
}
