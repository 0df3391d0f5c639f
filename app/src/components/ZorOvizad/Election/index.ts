export { default as ElectionSheet } from './ElectionSheet';
export { default } from './ElectionSheet';
