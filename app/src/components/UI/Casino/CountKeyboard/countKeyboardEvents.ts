import EventBus from '@/events/eventBus';

export const SHOW_EVENT = 'CountKeyboard.show';
export const HIDE_EVENT = 'CountKeyboard.hide';

export type CountCallback = (count: number) => void;

/** Raises the keypad with a fresh entry; `callback` receives the signed count when OK is pressed. */
export function showCountKeyboard(callback: CountCallback): void {
  EventBus.emit(SHOW_EVENT, callback);
}

export function hideCountKeyboard(): void {
  EventBus.emit(HIDE_EVENT);
}
