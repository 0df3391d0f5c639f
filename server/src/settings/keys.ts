// The keys are shared with the app, which shows one switch for each.
export { SETTING_KEYS, type SettingKey } from 'zintra-shared';
