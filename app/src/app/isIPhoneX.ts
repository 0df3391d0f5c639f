import { getDeviceInfo } from '@/platform/device';

const NOTCHED_IPHONES = new Set(['iphone x', 'iphone xs', 'iphone xs max', 'iphone xr']);

/** True for the notched iPhone X, XS, XS Max and XR. */
export function isIPhoneXModel(modelName: string, isIOS: boolean): boolean {
  return isIOS && NOTCHED_IPHONES.has(modelName.trim().toLowerCase());
}

const device = getDeviceInfo();

/** Fixed for the life of the process: bars are taller on these models. */
export const isIPhoneX: boolean = isIPhoneXModel(device.modelName, device.isIOS);

export default isIPhoneX;
