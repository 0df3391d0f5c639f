import type { Implementations } from '../contract';

/**
 * Gets a pressed key's name as the browser reports it ("ArrowLeft", " ", "Enter", "7", "-",
 * "Backspace", …) and returns true when it used the key, which then does nothing else on the page.
 */
export type KeyHandler = (key: string) => boolean;

/** Hardware keys for playing the trainer with a keyboard. */
export interface KeyboardInputAdapter {
  /** Calls `handler` with each pressed key's name until the returned function is called. */
  subscribeToKeys: (handler: KeyHandler) => () => void;
  /**
   * Calls `onEscape` at each press of Escape that nothing else took: not one typed into a field or a
   * dialog, nor one that an open sheet used to close itself.
   */
  subscribeToEscape: (onEscape: () => void) => () => void;
}

export type KeyboardInputImplementations = Implementations<
  KeyboardInputAdapter,
  typeof import('./index'),
  typeof import('./index.web')
>;
