export { CountKeyboard, default } from './CountKeyboard';
export type { CountKeyboardProps } from './CountKeyboard';
export { CountKeyboardKey } from './CountKeyboardKey';
export { showCountKeyboard, hideCountKeyboard, SHOW_EVENT, HIDE_EVENT } from './countKeyboardEvents';
export type { CountCallback } from './countKeyboardEvents';
