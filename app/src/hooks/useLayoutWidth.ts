import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { getWindowSize } from '@/platform/windowSize';

/**
 * The width of the view that takes `onLayout`, starting from the width of the window the app is drawn
 * in until the first layout has been measured.
 */
export function useLayoutWidth(): [number, (event: LayoutChangeEvent) => void] {
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width } = event.nativeEvent.layout;
    setMeasured((current) => (current === width ? current : width));
  }, []);
  return [measured ?? getWindowSize().width, onLayout];
}
