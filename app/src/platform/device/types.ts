import type { Implementations } from '../contract';

export interface DeviceInfo {
  /** The maker's model name, for example "iPhone XS"; empty when unknown. */
  modelName: string;
  isIOS: boolean;
  /** The screen has a notch or a camera cut-out at the top. */
  hasNotch: boolean;
  /** Points at the top of the screen taken by the status bar and any notch: the safe area starts below. */
  topInset: number;
  /** Points at the bottom of the screen taken by the home indicator or the system's navigation bar. */
  bottomInset: number;
}

export interface DeviceAdapter {
  getDeviceInfo: () => DeviceInfo;
}

export type DeviceImplementations = Implementations<DeviceAdapter, typeof import('./index'), typeof import('./index.web')>;
