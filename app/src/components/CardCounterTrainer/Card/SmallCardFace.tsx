import Svg, { Rect, Text as SvgText } from 'react-native-svg';
import { rankIndex } from './CardFace';
import { SuitShape, suitColor } from './suitArt';

/** The small card's own drawing size, one unit a point, so that its edges fall on whole pixels. */
export const SMALL_FACE_WIDTH = 40;
export const SMALL_FACE_HEIGHT = 56;

const COURT_FRAME = { x: 16, y: 21, width: 21, height: 31 };

interface SmallCardFaceProps {
  suit: string;
  rank: number;
  width: number;
  height: number;
}

/**
 * A card face drawn for 40 × 56 points: the full-size face shrunk six times loses its corner index and
 * court figure to blur, so the small card shows a large index, the suit under it and one large suit
 * symbol, with a framed panel for the court cards.
 */
export function SmallCardFace({ suit, rank, width, height }: SmallCardFaceProps) {
  const text = rankIndex(rank);
  const color = suitColor(suit);
  const court = rank >= 11 && rank <= 13;
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${SMALL_FACE_WIDTH} ${SMALL_FACE_HEIGHT}`}>
      <Rect x={0} y={0} width={SMALL_FACE_WIDTH} height={SMALL_FACE_HEIGHT} fill="#FFFFFF" />
      <SvgText
        x={10}
        y={16}
        fill={color}
        fontSize={text.length > 1 ? 11 : 13}
        fontWeight="bold"
        fontFamily="Georgia, 'Times New Roman', serif"
        textAnchor="middle"
        letterSpacing={text.length > 1 ? -1 : 0}
      >
        {text}
      </SvgText>
      <SuitShape suit={suit} x={10} y={23} size={8} />
      {court && <Rect {...COURT_FRAME} rx={2} fill="#FBF4E2" stroke={color} strokeWidth={1} />}
      <SuitShape suit={suit} x={court ? 26.5 : 25} y={court ? 36.5 : 38} size={court ? 13 : 20} />
    </Svg>
  );
}
