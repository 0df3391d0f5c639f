import * as Device from 'expo-device';
import { initialWindowMetrics } from 'react-native-safe-area-context';
import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

// A status bar taller than this is drawn around a notch or a camera cut-out.
const PLAIN_STATUS_BAR_HEIGHT = 24;

export function getDeviceInfo(): DeviceInfo {
  // The app is portrait only, so the insets at launch hold for its whole life.
  const topInset = initialWindowMetrics?.insets.top ?? 0;
  return {
    modelName: Device.modelName ?? '',
    isIOS: Device.osName === 'iOS',
    hasNotch: topInset > PLAIN_STATUS_BAR_HEIGHT,
    topInset,
    bottomInset: initialWindowMetrics?.insets.bottom ?? 0,
  };
}
