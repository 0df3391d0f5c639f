import { Circle, Ellipse, G, Line, Path, Rect } from 'react-native-svg';
import { BLACK, RED, SuitShape, suitColor, type Suit } from './suitArt';

export type CourtRank = 11 | 12 | 13;

const GOLD = '#E3A82B';
const GOLD_DARK = '#A8741A';
const BLUE = '#2D4F9E';
const SKIN = '#F6D9B8';
const CREAM = '#FBF4E2';
const INK = '#2A2320';

/** The frame that holds the double-headed figure; its centre line is the card's centre. */
export const FRAME = { x: 46, y: 42, width: 148, height: 250 };
const CENTER_X = FRAME.x + FRAME.width / 2;
const CENTER_Y = FRAME.y + FRAME.height / 2;

interface Palette {
  robe: string;
  accent: string;
  hair: string;
}

const STEEL = '#9AA3AD';
const WOOD = '#7A5230';
const LEAF = '#3C7A3A';

/** Each suit dresses its court in its own colours. */
const PALETTES: Record<Suit, Palette> = {
  hearts: { robe: RED, accent: BLUE, hair: '#6B3A16' },
  diamonds: { robe: '#6A3F9E', accent: GOLD, hair: '#C28A2C' },
  clubs: { robe: BLUE, accent: RED, hair: '#3B2A1E' },
  spades: { robe: '#1F6B4A', accent: RED, hair: '#8E8A86' },
};

export type Emblem =
  'sword' | 'axe' | 'orb' | 'sceptre' | 'rose' | 'fan' | 'tulip' | 'wand' | 'leaf' | 'torch' | 'halberd' | 'spear';

/** What each figure holds: no two court cards of the pack carry the same. */
const EMBLEMS: Record<CourtRank, Record<Suit, Emblem>> = {
  13: { hearts: 'sword', diamonds: 'axe', clubs: 'orb', spades: 'sceptre' },
  12: { hearts: 'rose', diamonds: 'fan', clubs: 'tulip', spades: 'wand' },
  11: { hearts: 'leaf', diamonds: 'torch', clubs: 'halberd', spades: 'spear' },
};

const SUITS: readonly Suit[] = ['clubs', 'diamonds', 'hearts', 'spades'];
const asSuit = (suit: string): Suit => (SUITS.includes(suit as Suit) ? (suit as Suit) : 'clubs');

/** The colours and the emblem of one court card. */
export function courtDress(suit: string, rank: CourtRank): { palette: Palette; emblem: Emblem } {
  const known = asSuit(suit);
  return { palette: PALETTES[known], emblem: EMBLEMS[rank][known] };
}

function Face() {
  return (
    <G>
      <Rect x={111} y={104} width={18} height={16} fill={SKIN} stroke={INK} strokeWidth={1} />
      <Ellipse cx={120} cy={91} rx={16} ry={19} fill={SKIN} stroke={INK} strokeWidth={1.2} />
      <Path d="M109 84 Q113 81 117 84" stroke={INK} strokeWidth={1.2} fill="none" />
      <Path d="M123 84 Q127 81 131 84" stroke={INK} strokeWidth={1.2} fill="none" />
      <Circle cx={113} cy={88} r={1.7} fill={INK} />
      <Circle cx={127} cy={88} r={1.7} fill={INK} />
      <Path d="M120 89 L117 98 L121 98" stroke={INK} strokeWidth={1.1} fill="none" />
      <Path d="M115 103 Q120 106 125 103" stroke={RED} strokeWidth={1.6} fill="none" />
    </G>
  );
}

/** Shoulders and robe, ending on the card's centre line. */
function Robe({ palette }: { palette: Palette }) {
  return (
    <G>
      <Path
        d={`M${FRAME.x + 8} ${CENTER_Y} L${FRAME.x + 8} 150 C${FRAME.x + 8} 130 84 120 104 116 L136 116 C156 120 ${FRAME.x + FRAME.width - 8} 130 ${FRAME.x + FRAME.width - 8} 150 L${FRAME.x + FRAME.width - 8} ${CENTER_Y} Z`}
        fill={palette.robe}
        stroke={INK}
        strokeWidth={1.2}
      />
      <Path d="M104 116 L120 146 L136 116 L129 116 L120 133 L111 116 Z" fill={GOLD} stroke={INK} strokeWidth={1} />
      <Path d={`M96 ${CENTER_Y} L100 128 M144 ${CENTER_Y} L140 128`} stroke={GOLD} strokeWidth={5} />
      <Path d={`M76 ${CENTER_Y} L78 136 M164 ${CENTER_Y} L162 136`} stroke={palette.accent} strokeWidth={6} />
      {[150, 158].map((y) => (
        <G key={y}>
          <Circle cx={100} cy={y} r={2} fill={CREAM} />
          <Circle cx={140} cy={y} r={2} fill={CREAM} />
        </G>
      ))}
    </G>
  );
}

interface FigureProps {
  palette: Palette;
  emblem: Emblem;
}

function King({ palette, emblem }: FigureProps) {
  return (
    <G>
      {emblem !== 'orb' && <KingEmblem emblem={emblem} />}
      <Robe palette={palette} />
      <Path d={`M${FRAME.x + 8} 150 L84 124 L96 120 L92 ${CENTER_Y} Z`} fill="#F2EFE6" stroke={INK} strokeWidth={1} />
      {[130, 140, 150, 160].map((y) => (
        <Circle key={y} cx={74} cy={y} r={1.6} fill={INK} />
      ))}
      <Face />
      {/* beard and moustache */}
      <Path
        d="M104 92 C103 114 112 122 120 124 C128 122 137 114 136 92 C132 101 127 105 120 105 C113 105 108 101 104 92 Z"
        fill={palette.hair}
        stroke={INK}
        strokeWidth={1}
      />
      <Path d="M111 101 Q120 96 129 101 Q120 100 111 101 Z" fill={palette.hair} stroke={INK} strokeWidth={1} />
      <Path d="M104 88 C101 78 104 72 106 71 L134 71 C136 72 139 78 136 88 C134 80 106 80 104 88 Z" fill={palette.hair} />
      {/* crown */}
      <Path d="M101 73 L100 50 L110 61 L120 44 L130 61 L140 50 L139 73 Z" fill={GOLD} stroke={INK} strokeWidth={1.2} />
      <Rect x={100} y={67} width={40} height={7} fill={GOLD_DARK} stroke={INK} strokeWidth={1} />
      <Circle cx={120} cy={58} r={3} fill={palette.accent} />
      <Circle cx={100} cy={50} r={2.4} fill={GOLD} stroke={INK} strokeWidth={0.8} />
      <Circle cx={120} cy={44} r={2.4} fill={GOLD} stroke={INK} strokeWidth={0.8} />
      <Circle cx={140} cy={50} r={2.4} fill={GOLD} stroke={INK} strokeWidth={0.8} />
      {emblem === 'orb' && <KingEmblem emblem={emblem} />}
    </G>
  );
}

/** What the king holds at his left shoulder; the orb sits in front of the robe, the rest behind it. */
function KingEmblem({ emblem }: { emblem: Emblem }) {
  switch (emblem) {
    case 'axe':
      return (
        <G>
          <Line x1={166} y1={CENTER_Y} x2={166} y2={58} stroke={WOOD} strokeWidth={4} />
          <Path d="M166 62 C184 58 188 82 178 94 L166 88 Z" fill={STEEL} stroke={INK} strokeWidth={0.8} />
        </G>
      );
    case 'orb':
      return (
        <G>
          <Ellipse cx={164} cy={146} rx={8} ry={5} fill={SKIN} stroke={INK} strokeWidth={0.8} />
          <Circle cx={164} cy={130} r={11} fill={GOLD} stroke={INK} strokeWidth={1} />
          <Path d="M153 130 L175 130 M164 119 L164 141" stroke={GOLD_DARK} strokeWidth={1.4} />
          <Path d="M164 119 L164 108 M159 112 L169 112" stroke={GOLD} strokeWidth={2.4} strokeLinecap="round" />
        </G>
      );
    case 'sceptre':
      return (
        <G>
          <Line x1={166} y1={CENTER_Y} x2={166} y2={70} stroke={GOLD} strokeWidth={4} />
          <Circle cx={166} cy={64} r={6} fill={GOLD} stroke={INK} strokeWidth={0.8} />
          <Path d="M166 58 L166 48 M161 52 L171 52" stroke={GOLD} strokeWidth={2.4} strokeLinecap="round" />
        </G>
      );
    default:
      return (
        <G>
          <Line x1={166} y1={CENTER_Y} x2={166} y2={58} stroke={STEEL} strokeWidth={5} />
          <Path d="M166 50 L170 60 L162 60 Z" fill={STEEL} />
          <Rect x={156} y={104} width={20} height={5} rx={2} fill={GOLD} stroke={INK} strokeWidth={0.8} />
        </G>
      );
  }
}

function Queen({ palette, emblem }: FigureProps) {
  return (
    <G>
      {/* long hair behind the face */}
      <Path
        d="M102 92 C96 62 144 62 138 92 L146 124 L130 116 L128 94 C124 84 116 84 112 94 L110 116 L94 124 Z"
        fill={palette.hair}
        stroke={INK}
        strokeWidth={1}
      />
      <Robe palette={palette} />
      <Path d={`M104 116 Q120 128 136 116`} stroke={CREAM} strokeWidth={4} fill="none" />
      <Face />
      <Path d="M105 84 C106 74 134 74 135 84 C128 78 112 78 105 84 Z" fill={palette.hair} />
      {/* tiara */}
      <Path d="M103 74 Q120 58 137 74 L135 79 Q120 67 105 79 Z" fill={GOLD} stroke={INK} strokeWidth={1.1} />
      <Circle cx={109} cy={66} r={2.6} fill={GOLD} stroke={INK} strokeWidth={0.8} />
      <Circle cx={120} cy={61} r={3.2} fill={palette.accent} stroke={INK} strokeWidth={0.8} />
      <Circle cx={131} cy={66} r={2.6} fill={GOLD} stroke={INK} strokeWidth={0.8} />
      <QueenEmblem emblem={emblem} accent={palette.accent} />
      <Ellipse cx={80} cy={150} rx={8} ry={5} fill={SKIN} stroke={INK} strokeWidth={0.8} />
    </G>
  );
}

/** What the queen holds in her raised hand. */
function QueenEmblem({ emblem, accent }: { emblem: Emblem; accent: string }) {
  switch (emblem) {
    case 'fan':
      return (
        <G>
          <Path d="M80 146 L60 118 A26 26 0 0 1 100 118 Z" fill={accent} stroke={INK} strokeWidth={0.8} />
          {[66, 73, 80, 87, 94].map((x) => (
            <Line key={x} x1={80} y1={146} x2={x} y2={108} stroke={CREAM} strokeWidth={1} />
          ))}
        </G>
      );
    case 'tulip':
      return (
        <G>
          <Line x1={76} y1={158} x2={82} y2={124} stroke={LEAF} strokeWidth={2.4} />
          <Path
            d="M72 110 L77 116 L82 106 L87 116 L92 110 L90 124 Q82 130 74 124 Z"
            fill={accent}
            stroke={INK}
            strokeWidth={0.8}
          />
          <Path d="M78 146 C68 140 66 132 68 128 C74 132 78 138 78 146 Z" fill={LEAF} />
        </G>
      );
    case 'wand':
      return (
        <G>
          <Line x1={80} y1={160} x2={80} y2={108} stroke={GOLD} strokeWidth={3} />
          <Circle cx={80} cy={102} r={6} fill={accent} stroke={INK} strokeWidth={0.8} />
          <Circle cx={80} cy={102} r={2} fill={CREAM} />
        </G>
      );
    default:
      return (
        <G>
          <Line x1={74} y1={158} x2={82} y2={128} stroke={LEAF} strokeWidth={2.4} />
          {[0, 72, 144, 216, 288].map((angle) => (
            <Ellipse
              key={angle}
              cx={82}
              cy={120}
              rx={4}
              ry={8}
              fill={accent}
              stroke={INK}
              strokeWidth={0.6}
              transform={`rotate(${angle} 82 126)`}
            />
          ))}
          <Circle cx={82} cy={126} r={3.2} fill={GOLD} />
        </G>
      );
  }
}

/** What the jack carries upright at his side, clear of the suit symbol in the corner. */
function JackEmblem({ emblem }: { emblem: Emblem }) {
  switch (emblem) {
    case 'leaf':
      return (
        <G>
          <Line x1={76} y1={CENTER_Y} x2={76} y2={96} stroke={LEAF} strokeWidth={3} />
          <Path d="M76 70 C64 82 64 100 76 106 C88 100 88 82 76 70 Z" fill={LEAF} stroke={INK} strokeWidth={0.8} />
          <Path d="M76 74 L76 104" stroke={CREAM} strokeWidth={0.8} />
        </G>
      );
    case 'torch':
      return (
        <G>
          <Line x1={76} y1={CENTER_Y} x2={76} y2={98} stroke={WOOD} strokeWidth={5} />
          <Path d="M76 72 C66 86 68 96 76 100 C84 96 86 86 76 72 Z" fill="#E8742A" stroke={INK} strokeWidth={0.8} />
          <Path d="M76 84 C72 90 72 95 76 97 C80 95 80 90 76 84 Z" fill={GOLD} />
        </G>
      );
    case 'spear':
      return (
        <G>
          <Line x1={76} y1={CENTER_Y} x2={76} y2={86} stroke={WOOD} strokeWidth={3} />
          <Path d="M76 66 L83 88 L69 88 Z" fill={STEEL} stroke={INK} strokeWidth={0.8} />
        </G>
      );
    default:
      return (
        <G>
          <Line x1={76} y1={CENTER_Y} x2={76} y2={86} stroke={WOOD} strokeWidth={4} />
          <Path d="M76 76 L82 90 L76 98 Z" fill={STEEL} stroke={INK} strokeWidth={0.8} />
          <Path d="M76 88 C64 86 62 100 68 104 L76 100 Z" fill={STEEL} stroke={INK} strokeWidth={0.8} />
        </G>
      );
  }
}

function Jack({ palette, emblem }: FigureProps) {
  return (
    <G>
      <JackEmblem emblem={emblem} />
      <Robe palette={palette} />
      <Path d={`M106 116 L108 ${CENTER_Y} M134 116 L132 ${CENTER_Y}`} stroke={CREAM} strokeWidth={2} />
      <Face />
      <Path d="M104 90 C100 70 140 70 136 90 C133 80 107 80 104 90 Z" fill={palette.hair} stroke={INK} strokeWidth={0.8} />
      <Path d="M104 90 C102 98 104 104 106 106 L108 92 Z M136 90 C138 98 136 104 134 106 L132 92 Z" fill={palette.hair} />
      {/* cap and feather */}
      <Path d="M99 76 C96 58 140 50 148 68 C142 76 106 80 99 76 Z" fill={palette.accent} stroke={INK} strokeWidth={1.1} />
      <Rect x={100} y={72} width={40} height={5} fill={GOLD} stroke={INK} strokeWidth={0.8} />
      <Path d="M138 64 C150 46 166 44 172 48 C160 50 150 58 142 68 Z" fill={CREAM} stroke={INK} strokeWidth={0.8} />
      <Path d="M142 66 C152 54 162 50 168 49" stroke={INK} strokeWidth={0.6} fill="none" />
    </G>
  );
}

interface CourtFigureProps {
  suit: string;
  rank: CourtRank;
}

/** A double-headed court figure in its frame, as on a classic playing card. */
export function CourtFigure({ suit, rank }: CourtFigureProps) {
  const { palette, emblem } = courtDress(suit, rank);
  const color = suitColor(suit);
  const Figure = rank === 13 ? King : rank === 12 ? Queen : Jack;
  const half = (
    <G>
      <Figure palette={palette} emblem={emblem} />
      <SuitShape suit={suit} x={FRAME.x + 20} y={FRAME.y + 20} size={22} />
    </G>
  );
  return (
    <G>
      <Rect {...FRAME} fill={CREAM} stroke={color} strokeWidth={2} />
      {half}
      <G transform={`rotate(180 ${CENTER_X} ${CENTER_Y})`}>{half}</G>
      <Line
        x1={FRAME.x}
        y1={CENTER_Y}
        x2={FRAME.x + FRAME.width}
        y2={CENTER_Y}
        stroke={color === BLACK ? BLACK : RED}
        strokeWidth={1.5}
      />
    </G>
  );
}
