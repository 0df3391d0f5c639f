import { useColorScheme } from 'react-native';

/**
 * The platform's dark-mode flag. In the browser it follows `prefers-color-scheme` and changes live
 * with it, as the toolkit's appearance service reports the media query's changes.
 */
export function useDarkMode(): boolean {
  return useColorScheme() === 'dark';
}
