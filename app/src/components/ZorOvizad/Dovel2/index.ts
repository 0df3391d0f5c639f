export { default } from './Dovel2';
export { dovelStyle } from './dovelStyles';
export { default as RoleHistory2, historyEntries } from './RoleHistory2';
