import { Dimensions } from 'react-native';
import type { WindowSize } from './types';

export type { WindowSize } from './types';

/** The size of the window the app is drawn in. */
export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
