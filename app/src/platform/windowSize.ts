import { Dimensions } from 'react-native';

export interface WindowSize {
  width: number;
  height: number;
}

/** The size of the window the app is drawn in. */
export function getWindowSize(): WindowSize {
  const { width, height } = Dimensions.get('window');
  return { width, height };
}
