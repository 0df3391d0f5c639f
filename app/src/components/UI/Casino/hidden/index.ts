export { hiddenProps } from './hiddenProps';
export { moveFocus } from './moveFocus';
