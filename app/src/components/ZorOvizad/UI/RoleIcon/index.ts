export { default } from './RoleIcon';
export type { RoleIconProps } from './RoleIcon';
