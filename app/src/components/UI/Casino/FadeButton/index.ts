export { default } from './FadeButton';
export type { FadeButtonProps } from './FadeButton';
