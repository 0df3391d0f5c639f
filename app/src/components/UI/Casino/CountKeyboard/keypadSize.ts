import { useCallback, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { getWindowSize, type WindowSize } from '@/platform/windowSize';

/**
 * The keys are as tall as the area is wide, but never more than this share of its height: on every
 * phone held upright that is the width, while on a short, wide window (a desktop browser) the question
 * above the keys stays in view.
 */
export const KEYS_SHARE_OF_HEIGHT = 0.57;

/** The strip below the keys on notched phones. */
export const NOTCH_STRIP = 40;

export function keysHeight({ width, height }: WindowSize): number {
  return Math.min(width, Math.round(height * KEYS_SHARE_OF_HEIGHT));
}

export function keypadHeight(size: WindowSize, notched: boolean): number {
  return keysHeight(size) + (notched ? NOTCH_STRIP : 0);
}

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
