import { useEffect, useState } from 'react';
import { Animated } from 'react-native';
import { PRESS_EASING, TRANSITION_EASING, NATIVE_DRIVER } from '@/components/UI/Casino/motion';

export const SHEET_MOVE_MS = 500;

/**
 * The sheet's vertical offset from covering the window. It first rises from below the screen until
 * only the bar shows; from then on it follows the open flag between the bar and the whole window.
 * Only the offset moves, on the native driver, so the club screens are never laid out again.
 */
export function useSheetMovement(windowHeight: number, barHeight: number, open: boolean) {
  const [rise] = useState(() => new Animated.Value(0));
  const [opening] = useState(() => new Animated.Value(0));
  const [mounted, setMounted] = useState(false);

  useEffect(() => {
    let rising: Animated.CompositeAnimation | undefined;
    const timer = setTimeout(() => {
      rising = Animated.timing(rise, {
        toValue: 1,
        duration: SHEET_MOVE_MS,
        easing: PRESS_EASING,
        useNativeDriver: NATIVE_DRIVER,
      });
      rising.start(({ finished }) => finished && setMounted(true));
    }, 0);
    return () => {
      clearTimeout(timer);
      rising?.stop();
    };
  }, [rise]);

  useEffect(() => {
    const move = Animated.timing(opening, {
      toValue: open ? 1 : 0,
      duration: SHEET_MOVE_MS,
      easing: TRANSITION_EASING,
      useNativeDriver: NATIVE_DRIVER,
    });
    move.start();
    return () => move.stop();
  }, [open, opening]);

  const closed = windowHeight - barHeight;
  return mounted
    ? opening.interpolate({ inputRange: [0, 1], outputRange: [closed, 0] })
    : rise.interpolate({ inputRange: [0, 1], outputRange: [windowHeight, closed] });
}
