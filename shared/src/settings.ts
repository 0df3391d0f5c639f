/** The club's feature switches, in the order the administration lists them. */
export const SETTING_KEYS = ['ads', 'swipe', 'exitPolls', 'wiki', 'cctv2', 'app2', 'chatBot'] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];

export type Settings = Record<SettingKey, boolean>;

/** Which member numbers may switch each setting; the app shows each switch to them alone. */
export const SETTING_EDITORS: Readonly<Record<SettingKey, readonly number[]>> = {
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

export function isSettingKey(value: unknown): value is SettingKey {
  return typeof value === 'string' && (SETTING_KEYS as readonly string[]).includes(value);
}
