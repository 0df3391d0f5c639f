import { Platform } from 'react-native';

/**
 * A text drawn as a block of its own beside others (a name line, a number under it), with a space at
 * its end in the browser: there the page's text joins neighbouring blocks without one, and assistive
 * technology would read "SIMONKJELDSEN347". A space at the end of a line takes no room on screen.
 */
export function ownWords(text: string | number): string {
  return Platform.OS === 'web' ? `${text} ` : String(text);
}
