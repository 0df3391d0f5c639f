import { SETTING_EDITORS, type SettingKey } from 'zintra-shared';

export interface SwitchRow {
  key: SettingKey;
  label: string;
  /** The member numbers that see the row. */
  members: readonly number[];
}

/** The feature switches in the order of the screen, with who may flip each. */
const LABELS: Readonly<Record<SettingKey, string>> = {
  swipe: 'Swipe',
  exitPolls: 'Exit Polls',
  wiki: 'Wiki',
  ads: 'Ads',
  app2: 'App 2',
  cctv2: 'Card Counter v2',
  chatBot: 'ChatBot',
};

/** The order of the screen; who sees each switch is who the server lets flip it. */
const SCREEN_ORDER: readonly SettingKey[] = ['swipe', 'exitPolls', 'wiki', 'ads', 'app2', 'cctv2', 'chatBot'];

export const SWITCH_ROWS: readonly SwitchRow[] = SCREEN_ORDER.map((key) => ({
  key,
  label: LABELS[key],
  members: SETTING_EDITORS[key],
}));

export function rowsFor(memberId: number | undefined): SwitchRow[] {
  return memberId === undefined ? [] : SWITCH_ROWS.filter((row) => row.members.includes(memberId));
}
