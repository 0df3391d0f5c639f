import { createContext, useContext } from 'react';
import { useColorScheme } from '@/hooks/useColorScheme';

// Whether the club's design in force follows the platform's dark mode: only the second design has
// dark pages; the first is light throughout, whatever the platform says.
const DesignFollowsDarkMode = createContext<boolean | null>(null);

/** Tells the club's screens below it whether their design has dark pages. */
export const DarkModeDesign = DesignFollowsDarkMode.Provider;

/**
 * Whether the club's pages are dark: the platform's dark-mode flag, in a design that has dark pages.
 * In the browser the flag follows `prefers-color-scheme` and changes live with it, as the toolkit's
 * appearance service reports the media query's changes. Outside a `DarkModeDesign` it is the
 * platform's flag alone.
 */
export function useDarkMode(): boolean {
  const platformDark = useColorScheme() === 'dark';
  const followed = useContext(DesignFollowsDarkMode);
  return platformDark && followed !== false;
}
