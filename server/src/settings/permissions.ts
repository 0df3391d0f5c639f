import type { SettingKey } from './store';

/** Which member numbers may switch each setting. */
export const SETTING_EDITORS: Record<SettingKey, readonly number[]> = {
  swipe: [343],
  exitPolls: [343],
  wiki: [343],
  ads: [343],
  app2: [343],
  cctv2: [343, 342],
  chatBot: [343, 342],
};

export function maySwitch(dovelId: number, key: SettingKey): boolean {
  return SETTING_EDITORS[key].includes(dovelId);
}
