export { default } from './Dovel';
export { default as DescriptionEditor, DescriptionEditorPage } from './DescriptionEditor';
export { DescriptionHistoryPage } from './DescriptionHistory';
export { default as RoleHistory } from './RoleHistory';
export { default as OptionsControl } from './OptionsControl';
export { useProfile } from './useProfile';
export type { Profile, ProfileRouteProps } from './useProfile';
