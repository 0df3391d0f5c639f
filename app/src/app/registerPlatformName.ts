import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

/** The native projects start the app under "mobile" as well as Expo's "main". */
export function registerPlatformName(Root: ComponentType): void {
  AppRegistry.registerComponent('mobile', () => Root);
}
