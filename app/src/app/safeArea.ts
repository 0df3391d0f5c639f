import { getDeviceInfo, type DeviceInfo } from '@/platform/device';
import { isIPhoneX } from './isIPhoneX';

/** Points of the screen's edges that the club's fixed bars and the keypad must keep free beyond their own. */
export interface SafeAreaExtra {
  top: number;
  bottom: number;
}

// The fixed bars are 88 high on the iPhone X models, which leaves their status bar and home indicator
// free; elsewhere they are 64 high, which leaves a status bar of 20 and nothing at the bottom. Newer
// notched iPhones, and Android phones drawn under their status and navigation bars, need the rest.
const PLAIN_STATUS_BAR = 20;

export function safeAreaExtra(
  { topInset, bottomInset }: Pick<DeviceInfo, 'topInset' | 'bottomInset'>,
  iPhoneX: boolean,
): SafeAreaExtra {
  if (iPhoneX) return { top: 0, bottom: 0 };
  return { top: Math.max(0, topInset - PLAIN_STATUS_BAR), bottom: Math.max(0, bottomInset) };
}

/** Fixed for the life of the process: the app is portrait only, so the insets at launch hold. */
export const SAFE_AREA_EXTRA: SafeAreaExtra = safeAreaExtra(getDeviceInfo(), isIPhoneX);
