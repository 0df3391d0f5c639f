export { default } from './CardCounterTrainer';
