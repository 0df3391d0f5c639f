export { default } from './TabPages';
