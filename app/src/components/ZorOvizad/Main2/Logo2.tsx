import Svg, { Circle, Rect, Text as SvgText } from 'react-native-svg';
import { clubColors, clubFonts } from '../UI';

/** The second design's logo, 243 × 106: the club's name in two lines beside the red mark; white on dark pages. */
export default function Logo2({ light }: { light: boolean }) {
  const ink = light ? '#fff' : '#000';
  return (
    <Svg width={243} height={106} viewBox="0 0 243 106" accessibilityLabel="Zor Ovizad">
      <Circle cx={30} cy={53} r={26} fill={clubColors.red} />
      <Rect x={17} y={50} width={26} height={6} fill={light ? '#000' : '#fff'} />
      <SvgText x={70} y={48} fontSize={40} fontFamily={clubFonts.black} fill={ink}>
        ZOR
      </SvgText>
      <SvgText x={70} y={90} fontSize={40} fontFamily={clubFonts.black} fill={ink}>
        OVIZAD
      </SvgText>
    </Svg>
  );
}
