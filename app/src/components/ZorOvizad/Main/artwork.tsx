// The home screens' own artwork, drawn as vector shapes so that it is sharp at every size.
import Svg, { Circle, G, Path, Rect, Text as SvgText } from 'react-native-svg';
import { clubColors, clubFonts } from '../UI';

/** Height over width of the front logo. */
export const FRONT_LOGO_RATIO = 1.37;

/** The club's front logo on the first design's cover page: a crest over the club's name. */
export function FrontLogo({ width }: { width: number }) {
  return (
    <Svg width={width} height={width * FRONT_LOGO_RATIO} viewBox="0 0 200 274" accessibilityLabel="Zor Ovizad">
      <Path d="M100 6 L182 34 L182 112 C182 162 146 196 100 214 C54 196 18 162 18 112 L18 34 Z" fill="#000" />
      <Path
        d="M100 20 L168 43 L168 112 C168 152 139 180 100 197 C61 180 32 152 32 112 L32 43 Z"
        fill="none"
        stroke="#fff"
        strokeWidth={3}
      />
      <Circle cx={100} cy={104} r={44} fill={clubColors.red} />
      <SvgText x={100} y={121} fontSize={48} fontFamily={clubFonts.black} fill="#fff" textAnchor="middle">
        ZO
      </SvgText>
      <G fill="#fff">
        <Rect x={60} y={164} width={80} height={4} />
        <Rect x={74} y={174} width={52} height={4} />
      </G>
      <SvgText x={100} y={250} fontSize={21} fontFamily={clubFonts.black} fill="#000" textAnchor="middle">
        ZOR OVIZAD
      </SvgText>
      <Rect x={84} y={262} width={32} height={3} fill={clubColors.red} />
    </Svg>
  );
}

/** The cover page's scroll-down arrow, 23 × 14. */
export function DownArrow() {
  return (
    <Svg width={23} height={14} viewBox="0 0 23 14">
      <Path d="M2 2 L11.5 11.5 L21 2" stroke="#000" strokeWidth={3} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/** The first design's menu arrow, 16 × 20. */
export function LinkArrow() {
  return (
    <Svg width={16} height={20} viewBox="0 0 16 20">
      <Path
        d="M3 3 L13 10 L3 17"
        stroke={clubColors.red}
        strokeWidth={3.5}
        fill="none"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
