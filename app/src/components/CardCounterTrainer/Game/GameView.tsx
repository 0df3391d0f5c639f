import type React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { GameSection } from '@/store/game';
import { casinoColors } from '@/components/UI/Casino/colors';
import SkipButton from '@/components/UI/Casino/SkipButton';
import ScreenHeading from '@/components/UI/Casino/ScreenHeading';
import { CARD_HEIGHT, CARD_WIDTH } from './CardSwiper';
import { Countdown } from './Countdown';
import { GameTimer } from './GameTimer';

export interface GameViewProps {
  section: GameSection;
  exposedCards: number;
  /** The card stack, shown while dealing. */
  cardStack: React.ReactNode;
  onChangeSection: (section: GameSection) => void;
  onShowFeedback: () => void;
}

export function GameView({ section, exposedCards, cardStack, onChangeSection, onShowFeedback }: GameViewProps) {
  const startDealing = () => onChangeSection('GAME');
  const counting = section === 'COUNTDOWN';
  return (
    <View style={styles.screen}>
      <ScreenHeading text="Round" />
      <View style={styles.column}>
        <View style={styles.spacer} />
        <View style={styles.cardArea}>{counting ? <Countdown onDone={startDealing} /> : cardStack}</View>
        <View style={styles.bar}>
          <GameTimer paused={counting} onDone={onShowFeedback} />
          <View style={styles.badge} accessibilityLabel={`${exposedCards} ${exposedCards === 1 ? 'card' : 'cards'} seen`}>
            <Text selectable={false} style={styles.badgeText}>
              {exposedCards}
            </Text>
          </View>
        </View>
      </View>
      {counting && <SkipButton onPress={startDealing} />}
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  column: {
    alignItems: 'center',
  },
  spacer: {
    height: 70,
  },
  cardArea: {
    width: CARD_WIDTH,
    height: CARD_HEIGHT,
    zIndex: 1,
  },
  bar: {
    marginTop: 40,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.2)',
    borderRadius: 8,
    paddingVertical: 8,
    paddingLeft: 16,
    paddingRight: 8,
  },
  badge: {
    marginLeft: 12,
    minWidth: 36,
    height: 28,
    paddingHorizontal: 8,
    borderRadius: 6,
    backgroundColor: casinoColors.yellow,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: {
    color: '#000000',
    fontSize: 17,
    fontWeight: '900',
    fontVariant: ['tabular-nums'],
  },
});
