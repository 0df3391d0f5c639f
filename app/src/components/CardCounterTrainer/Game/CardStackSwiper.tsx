import type React from 'react';
import { forwardRef, useCallback, useEffect, useImperativeHandle, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Platform, StyleSheet, View, ViewStyle } from 'react-native';
import {
  GestureHandlerRootView,
  PanGestureHandler,
  PanGestureHandlerStateChangeEvent,
  State,
  TapGestureHandler,
  TapGestureHandlerStateChangeEvent,
} from 'react-native-gesture-handler';
import { subscribeToKeys } from '@/platform/keyboardInput';
import { SwipeDirection, swipeDirection } from './swipeDirection';
import { NATIVE_DRIVER } from '@/components/UI/Casino/motion';

export interface CardStackSwiperHandle {
  /** Puts the card at `index` on top at once, without animation. */
  jumpToCardIndex: (index: number) => void;
}

export interface CardStackSwiperProps<T> {
  cards: T[];
  renderCard: (card: T, index: number) => React.ReactNode;
  width: number;
  height: number;
  /** How long a swiped card takes to fly off, in ms. */
  flyOffDuration: number;
  /** How many cards are drawn at once: the top card and the ones lying under it. */
  stackSize: number;
  onSwiped: (index: number) => void;
  onSwipedLeft: (index: number) => void;
  onSwipedRight: (index: number) => void;
  onSwipedTop: (index: number) => void;
  onSwipedBottom: (index: number) => void;
  /** A card starts to fly off in `direction` (the `onSwiped…` calls follow when it has gone). */
  onSwipeStart?: (direction: SwipeDirection) => void;
  onTapCard: (index: number) => void;
  onSwipedAll: () => void;
  /** Whether the hardware keyboard plays the stack (arrow keys swipe, space and Enter tap). */
  keyboardEnabled: boolean;
}

const KEY_DIRECTIONS: Record<string, SwipeDirection> = {
  ArrowLeft: 'left',
  ArrowRight: 'right',
  ArrowUp: 'up',
  ArrowDown: 'down',
};

// The browser selects text under a drag, which cancels the pan.
const noSelect = (Platform.OS === 'web' ? { userSelect: 'none', cursor: 'grab' } : {}) as ViewStyle;

function CardStackSwiperInner<T>(props: CardStackSwiperProps<T>, ref: React.ForwardedRef<CardStackSwiperHandle>) {
  const { cards, width, height, flyOffDuration, stackSize } = props;
  const [topIndex, setTopIndex] = useState(0);
  const topRef = useRef(0);
  const [pan] = useState(() => new Animated.ValueXY({ x: 0, y: 0 }));
  const flight = useRef<{ animation: Animated.CompositeAnimation; finish: () => void } | null>(null);
  const propsRef = useRef(props);
  // The gestures and the fly-off read the props of the stack last drawn.
  useLayoutEffect(() => {
    propsRef.current = props;
  });

  const showTop = useCallback((index: number) => {
    topRef.current = index;
    setTopIndex(index);
  }, []);

  // The card that flew off is gone from the tree before the position returns to the middle.
  useLayoutEffect(() => {
    pan.setValue({ x: 0, y: 0 });
  }, [pan, topIndex]);

  const landFlight = useCallback(() => {
    const current = flight.current;
    if (!current) return;
    flight.current = null;
    current.animation.stop();
    current.finish();
  }, []);

  const flyOff = useCallback(
    (direction: SwipeDirection) => {
      landFlight();
      const index = topRef.current;
      if (index >= propsRef.current.cards.length) return;
      propsRef.current.onSwipeStart?.(direction);
      const distance = Math.max(width, height) * 2;
      const target = {
        x: direction === 'left' ? -distance : direction === 'right' ? distance : 0,
        y: direction === 'up' ? -distance : direction === 'down' ? distance : 0,
      };
      const animation = Animated.timing(pan, {
        toValue: target,
        duration: flyOffDuration,
        useNativeDriver: NATIVE_DRIVER,
      });
      const finish = () => {
        const next = index + 1;
        showTop(next);
        const current = propsRef.current;
        current.onSwiped(index);
        if (direction === 'left') current.onSwipedLeft(index);
        else if (direction === 'right') current.onSwipedRight(index);
        else if (direction === 'up') current.onSwipedTop(index);
        else current.onSwipedBottom(index);
        if (next >= current.cards.length) current.onSwipedAll();
      };
      flight.current = { animation, finish };
      animation.start(() => {
        if (flight.current?.animation === animation) landFlight();
      });
    },
    [flyOffDuration, height, landFlight, pan, showTop, width],
  );

  const returnToStack = useCallback(() => {
    Animated.spring(pan, { toValue: { x: 0, y: 0 }, friction: 6, useNativeDriver: NATIVE_DRIVER }).start();
  }, [pan]);

  const tap = useCallback(() => {
    landFlight();
    const index = topRef.current;
    if (index < propsRef.current.cards.length) propsRef.current.onTapCard(index);
  }, [landFlight]);

  useImperativeHandle(
    ref,
    () => ({
      jumpToCardIndex: (index: number) => {
        // A card still flying off has been dealt already; the jump comes after it.
        landFlight();
        showTop(index);
        if (index >= propsRef.current.cards.length) propsRef.current.onSwipedAll();
      },
    }),
    [landFlight, showTop],
  );

  useEffect(() => {
    if (!props.keyboardEnabled) return undefined;
    return subscribeToKeys((key) => {
      const direction = KEY_DIRECTIONS[key];
      if (direction) {
        flyOff(direction);
        return true;
      }
      if (key === ' ' || key === 'Enter') {
        tap();
        return true;
      }
      return false;
    });
  }, [flyOff, props.keyboardEnabled, tap]);

  useEffect(
    () => () => {
      // Nothing is reported once the stack is gone.
      const current = flight.current;
      flight.current = null;
      current?.animation.stop();
    },
    [],
  );

  const [onGestureEvent] = useState(() =>
    Animated.event([{ nativeEvent: { translationX: pan.x, translationY: pan.y } }], { useNativeDriver: NATIVE_DRIVER }),
  );

  const onPanStateChange = useCallback(
    ({ nativeEvent }: PanGestureHandlerStateChangeEvent) => {
      if (nativeEvent.oldState !== State.ACTIVE) return;
      const direction =
        nativeEvent.state === State.END
          ? swipeDirection(nativeEvent.translationX, nativeEvent.translationY, nativeEvent.velocityX, nativeEvent.velocityY)
          : null;
      // A cancelled drag (the browser or the system took the touch) goes back like a short one.
      if (direction) flyOff(direction);
      else returnToStack();
    },
    [flyOff, returnToStack],
  );

  const onTapStateChange = useCallback(
    ({ nativeEvent }: TapGestureHandlerStateChangeEvent) => {
      if (nativeEvent.state === State.ACTIVE) tap();
    },
    [tap],
  );

  const rotate = pan.x.interpolate({
    inputRange: [-width, 0, width],
    outputRange: ['-12deg', '0deg', '12deg'],
  });

  const hasTop = topIndex < cards.length;
  const underneath = cards.slice(topIndex + 1, topIndex + stackSize).map((card, offset) => ({
    card,
    index: topIndex + 1 + offset,
  }));

  return (
    <GestureHandlerRootView style={[styles.area, { width, height }, noSelect]}>
      {underneath.reverse().map(({ card, index }) => (
        <View key={index} style={[styles.card, noSelect]} pointerEvents="none">
          {props.renderCard(card, index)}
        </View>
      ))}
      {hasTop && (
        <PanGestureHandler testID="card-stack-pan" onGestureEvent={onGestureEvent} onHandlerStateChange={onPanStateChange}>
          <Animated.View
            style={[styles.card, noSelect, { transform: [{ translateX: pan.x }, { translateY: pan.y }, { rotate }] }]}
          >
            <TapGestureHandler testID="card-stack-tap" maxDist={10} onHandlerStateChange={onTapStateChange}>
              <Animated.View style={styles.fill}>{props.renderCard(cards[topIndex], topIndex)}</Animated.View>
            </TapGestureHandler>
          </Animated.View>
        </PanGestureHandler>
      )}
    </GestureHandlerRootView>
  );
}

/** A stack of cards that the player swipes off in four directions or taps through. */
export const CardStackSwiper = forwardRef(CardStackSwiperInner) as <T>(
  props: CardStackSwiperProps<T> & { ref?: React.Ref<CardStackSwiperHandle> },
) => React.ReactElement;

const styles = StyleSheet.create({
  area: {
    backgroundColor: 'transparent',
  },
  card: {
    ...StyleSheet.absoluteFill,
  },
  fill: {
    flex: 1,
  },
});
