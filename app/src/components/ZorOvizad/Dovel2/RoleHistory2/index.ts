export { default } from './RoleHistory2';
export { historyEntries } from './historyEntries';
export type { HistoryEntry } from './historyEntries';
