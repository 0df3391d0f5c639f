export { default } from './Badge';
export type { BadgeDovel, BadgeProps } from './Badge';
export { badgeNameLines, nameWords, showsRoleLabel } from './badgeWords';
export type { BadgeSize } from './badgeWords';
