import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line, Rect } from 'react-native-svg';
import { casinoColors } from '@/components/UI/Casino/colors';
import { PACKS_PER_SHOE } from '@/store/cards';
import { SHOE_CARDS } from '@/store/trueCount';

const WIDTH = 96;
const HEIGHT = 132;
const WALL = 6;

/** The discard tray beside the shoe: the cards dealt so far, stacked against a mark per deck. */
export function DiscardTray({ cardsDealt }: { cardsDealt: number }) {
  const inside = HEIGHT - WALL;
  const stack = (Math.min(cardsDealt, SHOE_CARDS) / SHOE_CARDS) * inside;
  const deckHeight = inside / PACKS_PER_SHOE;
  return (
    <View
      style={styles.tray}
      accessible
      accessibilityRole="image"
      accessibilityLabel={`Discard tray: ${Math.min(cardsDealt, SHOE_CARDS)} of ${SHOE_CARDS} cards dealt`}
    >
      <Svg width={WIDTH + 28} height={HEIGHT}>
        <Rect x={WALL} y={HEIGHT - WALL - stack} width={WIDTH - 2 * WALL} height={stack} fill="#F4EBD6" />
        {Array.from({ length: Math.floor(stack / 2) }, (_, i) => (
          <Line
            key={i}
            x1={WALL}
            x2={WIDTH - WALL}
            y1={HEIGHT - WALL - i * 2 - 1}
            y2={HEIGHT - WALL - i * 2 - 1}
            stroke="rgba(0, 0, 0, 0.12)"
            strokeWidth={0.6}
          />
        ))}
        <Rect x={0} y={0} width={WALL} height={HEIGHT} fill="rgba(0, 0, 0, 0.55)" />
        <Rect x={WIDTH - WALL} y={0} width={WALL} height={HEIGHT} fill="rgba(0, 0, 0, 0.55)" />
        <Rect x={0} y={HEIGHT - WALL} width={WIDTH} height={WALL} fill="rgba(0, 0, 0, 0.55)" />
        {Array.from({ length: PACKS_PER_SHOE + 1 }, (_, deck) => (
          <Line
            key={`mark-${deck}`}
            x1={WIDTH}
            x2={WIDTH + (deck % 2 === 0 ? 14 : 8)}
            y1={HEIGHT - WALL - deck * deckHeight}
            y2={HEIGHT - WALL - deck * deckHeight}
            stroke={casinoColors.paleYellow}
            strokeWidth={1.5}
          />
        ))}
      </Svg>
      <Text selectable={false} style={styles.caption}>
        marks: one deck each
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tray: {
    alignItems: 'center',
    marginTop: 16,
  },
  caption: {
    marginTop: 4,
    color: casinoColors.paleYellow,
    fontSize: 12,
    opacity: 0.8,
  },
});
