export interface DeviceInfo {
  /** The maker's model name, for example "iPhone XS"; empty when unknown. */
  modelName: string;
  isIOS: boolean;
  /** The screen has a notch or a camera cut-out at the top. */
  hasNotch: boolean;
}
