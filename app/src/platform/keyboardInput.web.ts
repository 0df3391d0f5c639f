import type { KeyHandler } from './keyboardInputTypes';

export type { KeyHandler } from './keyboardInputTypes';

// A key the handler used does nothing else on the page (no scrolling, no button press).

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

export function subscribeToKeys(handler: KeyHandler): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.repeat || event.altKey || event.ctrlKey || event.metaKey || isTyping(event.target)) return;
    if (handler(event.key)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  // Capture, so that a focused button does not also take the Enter or space that the game used.
  window.addEventListener('keydown', onKeyDown, true);
  return () => window.removeEventListener('keydown', onKeyDown, true);
}

/** A desktop browser (a mouse or trackpad that hovers) comes with a keyboard; a phone's browser does not. */
export function hasHardwareKeyboard(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(hover: hover) and (pointer: fine)').matches;
}
