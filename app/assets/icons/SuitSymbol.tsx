import { Circle, G, Path, Svg } from '@/components/UI/svg';

export type SuitName = 'spades' | 'hearts' | 'diamonds' | 'clubs';

const HEART = 'M50 92 C40 78 4 58 4 31 C4 14 16 5 29 5 C39 5 46 11 50 20 C54 11 61 5 71 5 C84 5 96 14 96 31 C96 58 60 78 50 92 Z';
const DIAMOND = 'M50 3 C61 21 74 37 88 50 C74 63 61 79 50 97 C39 79 26 63 12 50 C26 37 39 21 50 3 Z';
const SPADE =
  'M50 3 C42 20 5 40 5 63 C5 77 15 85 27 85 C36 85 43 81 47 75 C46 85 40 92 31 97 L69 97 C60 92 54 85 53 75 C57 81 64 85 73 85 C85 85 95 77 95 63 C95 40 58 20 50 3 Z';
const CLUB_STEM = 'M46.5 52 C46.5 72 41 88 31 97 L69 97 C59 88 53.5 72 53.5 52 Z';

interface Props {
  suit: SuitName;
  size: number;
  color: string;
}

/** One suit symbol, drawn in a square of `size` points. */
export default function SuitSymbol({ suit, size, color }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 100 100">
      {suit === 'hearts' && <Path d={HEART} fill={color} />}
      {suit === 'diamonds' && <Path d={DIAMOND} fill={color} />}
      {suit === 'spades' && <Path d={SPADE} fill={color} />}
      {suit === 'clubs' && (
        <G fill={color}>
          <Circle cx={50} cy={28} r={21} />
          <Circle cx={27} cy={59} r={21} />
          <Circle cx={73} cy={59} r={21} />
          <Path d={CLUB_STEM} />
        </G>
      )}
    </Svg>
  );
}
