import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { getWindowSize, type WindowSize } from '@/platform/windowSize';

/**
 * The size of the view that takes `onLayout`, following every change of it, starting from the size of
 * the window the app is drawn in until the first layout has been measured.
 */
export function useLayoutSize(): [WindowSize, (event: LayoutChangeEvent) => void] {
  const [size, setSize] = useState<WindowSize>(getWindowSize);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    setSize((current) => (current.width === width && current.height === height ? current : { width, height }));
  }, []);
  return [size, onLayout];
}
