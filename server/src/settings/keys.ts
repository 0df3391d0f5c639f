/** The club's feature switches, in the order the administration lists them. */
export const SETTING_KEYS = ['ads', 'swipe', 'exitPolls', 'wiki', 'cctv2', 'app2', 'chatBot'] as const;

export type SettingKey = (typeof SETTING_KEYS)[number];
