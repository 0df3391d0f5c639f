import type { KeyHandler } from './types';

export type { KeyHandler } from './types';

// Phones have no hardware keys to play with, so nothing is ever reported here; the browser twin listens to the page.

/** Calls `handler` with each pressed key's name until the returned function is called. */
export function subscribeToKeys(_handler: KeyHandler): () => void {
  return () => undefined;
}

/** Calls `onEscape` at each press of Escape that nothing else on the screen took, until the returned function is called. */
export function subscribeToEscape(_onEscape: () => void): () => void {
  return () => undefined;
}

/** Whether the player is likely to have a keyboard at hand; phones are played by touch. */
export function hasHardwareKeyboard(): boolean {
  return false;
}
