import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Card as CardRecord } from '@/store/game';
import { Card } from '../Card';
import { CardStackSwiper, CardStackSwiperHandle } from './CardStackSwiper';
import type { SwipeDirection } from './swipeDirection';
import { useAutoDeal } from './useAutoDeal';

export const CARD_WIDTH = 236;
export const CARD_HEIGHT = 330;
const FLY_OFF_MS = 100;
const ignore = () => undefined;

export interface CardSwiperProps {
  cards: CardRecord[];
  onChangeExposedCards: (exposedCards: number) => void;
  onShowZorOvizadApp: () => void;
  /** The arrow keys, space and Enter deal while the stack is on the screen on top. */
  keyboardEnabled: boolean;
  /** Cards per second when the stack deals by itself (while it is on top); null: the player deals. */
  pace?: number | null;
}

const ALL_DIRECTIONS = 4;

/**
 * The dealt shoe. Every card dealt reports how many cards have been seen; swiping cards off in all four
 * directions during one dealing phase reports the hidden gesture.
 */
export function CardSwiper({ cards, onChangeExposedCards, onShowZorOvizadApp, keyboardEnabled, pace = null }: CardSwiperProps) {
  const swiper = useRef<CardStackSwiperHandle>(null);
  // The directions swiped in this dealing phase (a new shoe starts a new one). The gesture is told
  // as the fourth direction's card starts to fly, in the same turn as the swipe, with no render between.
  const directions = useRef(new Set<SwipeDirection>());
  const gestureTold = useRef(false);
  useEffect(() => {
    directions.current = new Set();
    gestureTold.current = false;
  }, [cards]);
  const onShow = useRef(onShowZorOvizadApp);
  useLayoutEffect(() => {
    onShow.current = onShowZorOvizadApp;
  });
  const handleSwipeStart = useCallback((direction: SwipeDirection) => {
    directions.current.add(direction);
    if (directions.current.size === ALL_DIRECTIONS && !gestureTold.current) {
      gestureTold.current = true;
      onShow.current();
    }
  }, []);

  // The card on top counts as seen; the last card of the shoe is the most there is to see.
  // The index of the card on top, for dealing by itself.
  const top = useRef(0);
  const reportDealt = useCallback(
    (index: number) => {
      top.current = index + 1;
      onChangeExposedCards(Math.min(index + 2, cards.length));
    },
    [cards.length, onChangeExposedCards],
  );

  const handleTapCard = useCallback(
    (index: number) => {
      swiper.current?.jumpToCardIndex(index + 1);
      reportDealt(index);
    },
    [reportDealt],
  );

  // Deals as a tap does, which is no swipe and so no part of the hidden gesture.
  useAutoDeal(pace, keyboardEnabled, () => {
    if (top.current < cards.length) handleTapCard(top.current);
  });

  const renderCard = useCallback((card: CardRecord) => <Card suit={card.suit} rank={card.rank} />, []);

  return (
    <View style={styles.area}>
      <CardStackSwiper
        ref={swiper}
        cards={cards}
        renderCard={renderCard}
        width={CARD_WIDTH}
        height={CARD_HEIGHT}
        flyOffDuration={FLY_OFF_MS}
        stackSize={2}
        onSwiped={reportDealt}
        onSwipedLeft={ignore}
        onSwipedRight={ignore}
        onSwipedTop={ignore}
        onSwipedBottom={ignore}
        onSwipeStart={handleSwipeStart}
        onTapCard={handleTapCard}
        onSwipedAll={() => undefined}
        keyboardEnabled={keyboardEnabled}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  area: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    backgroundColor: 'transparent',
  },
});
