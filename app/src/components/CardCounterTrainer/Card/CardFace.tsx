import Svg, { G, Rect, Text as SvgText } from 'react-native-svg';
import { CourtFigure, CourtRank } from './CourtFigure';
import { PIP_LAYOUTS } from './pipLayouts';
import { SuitShape, suitColor } from './suitArt';

/** Size of the drawing; the card view clips its edge away. */
export const FACE_WIDTH = 240;
export const FACE_HEIGHT = 334;
const CENTER_X = FACE_WIDTH / 2;
const CENTER_Y = FACE_HEIGHT / 2;

const PIP_FIELD = { left: 70, right: 170, top: 62, bottom: 272 };

const INDEX_TEXT: Record<number, string> = { 1: 'A', 11: 'J', 12: 'Q', 13: 'K' };

export function rankIndex(rank: number): string {
  return INDEX_TEXT[rank] ?? String(rank);
}

function CornerIndex({ suit, rank }: { suit: string; rank: number }) {
  const text = rankIndex(rank);
  return (
    <G>
      <SvgText
        x={28}
        y={44}
        fill={suitColor(suit)}
        fontSize={text.length > 1 ? 28 : 32}
        fontWeight="bold"
        fontFamily="Georgia, 'Times New Roman', serif"
        textAnchor="middle"
        letterSpacing={text.length > 1 ? -2 : 0}
      >
        {text}
      </SvgText>
      <SuitShape suit={suit} x={28} y={62} size={20} />
    </G>
  );
}

function Pips({ suit, rank }: { suit: string; rank: number }) {
  if (rank === 1) {
    return <SuitShape suit={suit} x={CENTER_X} y={CENTER_Y} size={suit === 'spades' ? 110 : 84} />;
  }
  const places = PIP_LAYOUTS[rank] ?? [];
  const width = PIP_FIELD.right - PIP_FIELD.left;
  const height = PIP_FIELD.bottom - PIP_FIELD.top;
  const size = rank >= 9 ? 38 : 42;
  return (
    <G>
      {places.map(({ column, row }) => (
        <SuitShape
          key={`${column}-${row}`}
          suit={suit}
          x={PIP_FIELD.left + column * width}
          y={PIP_FIELD.top + row * height}
          size={size}
          flipped={row > 0.5}
        />
      ))}
    </G>
  );
}

interface CardFaceProps {
  suit: string;
  rank: number;
  width: number;
  height: number;
}

/** One card face as vector art: corner indices, pips or a court figure. */
export function CardFace({ suit, rank, width, height }: CardFaceProps) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${FACE_WIDTH} ${FACE_HEIGHT}`} preserveAspectRatio="none">
      <Rect x={0} y={0} width={FACE_WIDTH} height={FACE_HEIGHT} fill="#FFFFFF" />
      <CornerIndex suit={suit} rank={rank} />
      <G transform={`rotate(180 ${CENTER_X} ${CENTER_Y})`}>
        <CornerIndex suit={suit} rank={rank} />
      </G>
      {rank >= 11 && rank <= 13 ? <CourtFigure suit={suit} rank={rank as CourtRank} /> : <Pips suit={suit} rank={rank} />}
    </Svg>
  );
}
