export { default } from './Main2';
