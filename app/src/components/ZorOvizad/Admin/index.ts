export { default } from './Admin';
export { rowsFor, SWITCH_ROWS } from './switches';
