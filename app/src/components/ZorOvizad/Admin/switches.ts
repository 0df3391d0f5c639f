import type { Settings } from '@/store/dovels';

export interface SwitchRow {
  key: keyof Settings;
  label: string;
  /** The member numbers that see the row. */
  members: readonly number[];
}

/** The feature switches in the order of the screen, with who may flip each. */
export const SWITCH_ROWS: readonly SwitchRow[] = [
  { key: 'swipe', label: 'Swipe', members: [343] },
  { key: 'exitPolls', label: 'Exit Polls', members: [343] },
  { key: 'wiki', label: 'Wiki', members: [343] },
  { key: 'ads', label: 'Ads', members: [343] },
  { key: 'app2', label: 'App 2', members: [343] },
  { key: 'cctv2', label: 'Card Counter v2', members: [343, 342] },
  { key: 'chatBot', label: 'ChatBot', members: [343, 342] },
];

export function rowsFor(memberId: number | undefined): SwitchRow[] {
  return memberId === undefined ? [] : SWITCH_ROWS.filter((row) => row.members.includes(memberId));
}
