import { Circle, G, Path } from 'react-native-svg';

export type Suit = 'clubs' | 'diamonds' | 'hearts' | 'spades';

export const RED = '#C4122F';
export const BLACK = '#1B1B1F';

export function suitColor(suit: string): string {
  return suit === 'hearts' || suit === 'diamonds' ? RED : BLACK;
}

// Each suit is drawn in a 100 × 100 box centred on (50, 50).
const HEART = 'M50 92 C42 80 4 58 4 30 C4 13 16 4 29 4 C39 4 46 10 50 19 C54 10 61 4 71 4 C84 4 96 13 96 30 C96 58 58 80 50 92 Z';
const DIAMOND = 'M50 2 C60 20 74 37 88 50 C74 63 60 80 50 98 C40 80 26 63 12 50 C26 37 40 20 50 2 Z';
const SPADE =
  'M50 3 C42 20 4 40 4 64 C4 78 15 86 27 86 C36 86 43 82 47 76 C46 86 40 93 30 97 L70 97 C60 93 54 86 53 76 C57 82 64 86 73 86 C85 86 96 78 96 64 C96 40 58 20 50 3 Z';
const CLUB_STEM = 'M47 52 C47 72 42 88 30 97 L70 97 C58 88 53 72 53 52 Z';

interface SuitShapeProps {
  suit: string;
  /** Centre of the symbol in the drawing's coordinates. */
  x: number;
  y: number;
  size: number;
  /** Pips in the lower half of a card are drawn upside down. */
  flipped?: boolean;
}

export function SuitShape({ suit, x, y, size, flipped = false }: SuitShapeProps) {
  const scale = size / 100;
  const color = suitColor(suit);
  const transform = `translate(${x} ${y}) rotate(${flipped ? 180 : 0}) scale(${scale}) translate(-50 -50)`;
  return (
    <G transform={transform}>
      {suit === 'hearts' && <Path d={HEART} fill={color} />}
      {suit === 'diamonds' && <Path d={DIAMOND} fill={color} />}
      {suit === 'spades' && <Path d={SPADE} fill={color} />}
      {suit !== 'hearts' && suit !== 'diamonds' && suit !== 'spades' && (
        <G fill={color}>
          <Circle cx={50} cy={28} r={22} />
          <Circle cx={26} cy={60} r={22} />
          <Circle cx={74} cy={60} r={22} />
          <Path d={CLUB_STEM} />
        </G>
      )}
    </G>
  );
}
