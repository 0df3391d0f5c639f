export { default } from './SmallCloseButton';
