import { useEffect } from 'react';
import { Platform } from 'react-native';
import { requireOptionalNativeModule } from 'expo';
import type { HomeIndicatorProps } from './types';

interface HomeIndicatorModule {
  setAutoHidden(autoHidden: boolean): void;
}

// The home indicator exists on iOS only; the module is this app's own (modules/zintra-home-indicator).
const nativeModule = Platform.OS === 'ios' ? requireOptionalNativeModule<HomeIndicatorModule>('ZintraHomeIndicator') : null;

/** Controls the iOS home indicator while it is mounted; draws nothing. */
export function HomeIndicator({ autoHidden }: HomeIndicatorProps) {
  useEffect(() => {
    nativeModule?.setAutoHidden(autoHidden);
  }, [autoHidden]);

  useEffect(() => () => nativeModule?.setAutoHidden(false), []);

  return null;
}
