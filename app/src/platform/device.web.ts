import type { DeviceInfo } from './deviceTypes';

export type { DeviceInfo } from './deviceTypes';

export function getDeviceInfo(): DeviceInfo {
  return { modelName: 'web', isIOS: false, hasNotch: false, topInset: 0, bottomInset: 0 };
}
