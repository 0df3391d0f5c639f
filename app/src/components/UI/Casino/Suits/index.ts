export { default } from './Suits';
