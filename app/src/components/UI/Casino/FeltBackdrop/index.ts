export { default } from './FeltBackdrop';
