import type { DeviceInfo } from './types';

export type { DeviceInfo } from './types';

export function getDeviceInfo(): DeviceInfo {
  return { modelName: 'web', isIOS: false, hasNotch: false, topInset: 0, bottomInset: 0 };
}
