import type { View } from 'react-native';

/**
 * Moves the keyboard focus to a view that has just come on top, so that Tab, Enter and Space act on
 * what is shown and never on a control of the screen that was left. The view itself takes the focus
 * (it needs `tabIndex` -1), without scrolling; the next Tab reaches its first control.
 */
export function moveFocus(view: View | null): void {
  // In a browser a view is its DOM element.
  const element = view as unknown as HTMLElement | null;
  if (element && typeof element.focus === 'function') element.focus({ preventScroll: true });
}
