import EventBus from '@/events/eventBus';

export const SHOW_EVENT = 'CountKeyboard.show';
export const HIDE_EVENT = 'CountKeyboard.hide';

export type CountCallback = (count: number) => void;

/** A request for a count that may end in a half: the keypad then offers a "½" key. */
export interface CountRequest {
  callback: CountCallback;
  halves: boolean;
}

/**
 * Raises the keypad with a fresh entry; `callback` receives the signed count when OK is pressed.
 * With `halves` the keypad also takes halves.
 */
export function showCountKeyboard(callback: CountCallback, options?: { halves?: boolean }): void {
  EventBus.emit(SHOW_EVENT, options?.halves ? { callback, halves: true } : callback);
}

export function hideCountKeyboard(): void {
  EventBus.emit(HIDE_EVENT);
}
