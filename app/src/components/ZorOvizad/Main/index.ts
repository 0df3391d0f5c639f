export { default } from './Main';
