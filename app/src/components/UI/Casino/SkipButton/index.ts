export { default } from './SkipButton';
