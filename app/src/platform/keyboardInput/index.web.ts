import type { KeyHandler } from './types';

export type { KeyHandler } from './types';

// A key the handler used does nothing else on the page (no scrolling, no button press).

function isTyping(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/** A key pressed inside the page's own modal dialog belongs to that dialog. */
function inDialog(target: EventTarget | null): boolean {
  return target instanceof Element && target.closest('dialog') !== null;
}

export function subscribeToKeys(handler: KeyHandler): () => void {
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.repeat || event.altKey || event.ctrlKey || event.metaKey || isTyping(event.target) || inDialog(event.target))
      return;
    if (handler(event.key)) {
      event.preventDefault();
      event.stopPropagation();
    }
  };
  // Capture, so that a focused button does not also take the Enter or space that the game used.
  window.addEventListener('keydown', onKeyDown, true);
  return () => window.removeEventListener('keydown', onKeyDown, true);
}

export function subscribeToEscape(onEscape: () => void): () => void {
  // Bubbling, after the page's own layers had their turn: an open sheet closes on Escape by itself and
  // marks the key as used.
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Escape' || event.repeat || event.defaultPrevented) return;
    if (isTyping(event.target) || inDialog(event.target)) return;
    event.preventDefault();
    onEscape();
  };
  window.addEventListener('keydown', onKeyDown);
  return () => window.removeEventListener('keydown', onKeyDown);
}

/** A desktop browser (a mouse or trackpad that hovers) comes with a keyboard; a phone's browser does not. */
export function hasHardwareKeyboard(): boolean {
  return typeof window.matchMedia === 'function' && window.matchMedia('(hover: hover) and (pointer: fine)').matches;
}
