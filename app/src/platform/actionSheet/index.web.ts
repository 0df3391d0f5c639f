import { ActionSheetProvider as LibraryProvider } from '@expo/react-native-action-sheet';
import { createElement, type ReactNode } from 'react';
import { BackHandler } from 'react-native';

export { useActionSheet } from '@expo/react-native-action-sheet';
export type { ActionSheetOptions } from '@expo/react-native-action-sheet';

// The library's sheet listens for Android's back button on every platform. A browser has none, and
// react-native-web's stand-in logs an error at every call; the sheet closes on Escape by itself.
BackHandler.addEventListener = () => ({ remove() {} });

/** The sheet's provider; a browser has no native animation driver, so its fades run in the page. */
export function ActionSheetProvider({ children }: { children: ReactNode }) {
  return createElement(LibraryProvider, { useNativeDriver: false, children });
}
