export { default, Instructions } from './Instructions';
