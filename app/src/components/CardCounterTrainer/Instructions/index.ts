export { Instructions } from './Instructions';
export { default } from './ConnectedInstructions';
