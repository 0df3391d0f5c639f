export { default } from './ClubButton';
export type { ClubButtonProps } from './ClubButton';
