import { ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import { Animated, LayoutChangeEvent, StyleSheet, View } from 'react-native';
import {
  GestureHandlerRootView,
  PanGestureHandler,
  type PanGestureHandlerGestureEvent,
  type PanGestureHandlerStateChangeEvent,
  State,
} from 'react-native-gesture-handler';
import { TRANSITION_EASING, NATIVE_DRIVER } from '@/components/UI/Casino/motion';

/** A release faster than this (points per second, to the right) completes the swipe from any travel. */
const FLICK_VELOCITY = 50;
const FULL_RELEASE_MS = 500;

export interface SwipeBackProps {
  active: boolean;
  /** Points of horizontal travel before the gesture starts. */
  treshold: number;
  /** The transition's value, which the gesture drives: 1 the top screen in place, 0 gone. */
  progress: Animated.Value;
  onStartSwipe: () => void;
  onStopSwipe: () => void;
  onSuccess: () => void;
  children?: ReactNode;
}

/** How far back a travel of `dx` has taken the top screen: 1 in place, 0 gone; travel left keeps 1. */
function fractionLeft(dx: number, width: number): number {
  return width > 0 ? Math.min(1, 1 - dx / width) : 1;
}

/**
 * Lets the user drag the top screen away to the right. Let go past half way, or flicked, it goes;
 * otherwise it springs back. Either way the rest of the way takes 500 ms times what is left.
 */
export default function SwipeBack({
  active,
  treshold,
  progress,
  onStartSwipe,
  onStopSwipe,
  onSuccess,
  children,
}: SwipeBackProps) {
  const width = useRef(0);
  const swiping = useRef(false);
  const handlers = useRef({ onStartSwipe, onStopSwipe, onSuccess });
  // The gesture calls the handlers of the screen last drawn.
  useLayoutEffect(() => {
    handlers.current = { onStartSwipe, onStopSwipe, onSuccess };
  });

  const handleLayout = useCallback((event: LayoutChangeEvent) => {
    width.current = event.nativeEvent.layout.width;
  }, []);

  const handleGestureEvent = useCallback(
    ({ nativeEvent }: PanGestureHandlerGestureEvent) => {
      if (swiping.current) progress.setValue(fractionLeft(nativeEvent.translationX, width.current));
    },
    [progress],
  );

  const release = useCallback(
    (complete: boolean, left: number) => {
      Animated.timing(progress, {
        toValue: complete ? 0 : 1,
        duration: FULL_RELEASE_MS * Math.max(0, left),
        easing: TRANSITION_EASING,
        useNativeDriver: NATIVE_DRIVER,
      }).start(() => {
        if (complete && swiping.current) handlers.current.onSuccess();
        swiping.current = false;
        handlers.current.onStopSwipe();
      });
    },
    [progress],
  );

  const handleStateChange = useCallback(
    ({ nativeEvent }: PanGestureHandlerStateChangeEvent) => {
      if (nativeEvent.state === State.ACTIVE) {
        swiping.current = true;
        handlers.current.onStartSwipe();
        return;
      }
      if (nativeEvent.oldState !== State.ACTIVE || !swiping.current) return;
      const left = fractionLeft(nativeEvent.translationX, width.current);
      if (nativeEvent.state === State.END) {
        release(nativeEvent.velocityX > FLICK_VELOCITY || left < 0.5, left);
      } else {
        // The platform took the touch away (cancelled or failed): the screen goes back into place.
        release(false, left);
      }
    },
    [release],
  );

  return (
    <GestureHandlerRootView style={styles.area}>
      <PanGestureHandler
        testID="club-swipe-back"
        enabled={active}
        activeOffsetX={[-treshold, treshold]}
        failOffsetY={[-treshold, treshold]}
        onGestureEvent={handleGestureEvent}
        onHandlerStateChange={handleStateChange}
      >
        <View style={styles.area} onLayout={handleLayout}>
          {children}
        </View>
      </PanGestureHandler>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1, userSelect: 'none' },
});
