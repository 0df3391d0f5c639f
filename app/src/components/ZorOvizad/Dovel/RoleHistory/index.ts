export { default } from './RoleHistory';
export { newestFirst } from './roleHistoryEntries';
