import Svg, { Circle, Text as SvgText } from 'react-native-svg';
import { clubColors, clubFonts } from '../UI';

/** The second design's logo, 243 × 106: the club's name in two lines beside the red mark; white on dark pages. */
export default function Logo2({ light }: { light: boolean }) {
  const ink = light ? '#fff' : '#000';
  return (
    <Svg width={243} height={106} viewBox="0 0 243 106" accessibilityLabel="Zor Ovizad">
      <Circle cx={30} cy={53} r={26} fill={clubColors.red} />
      <SvgText x={30} y={66} fontSize={36} fontFamily={clubFonts.black} fill="#fff" textAnchor="middle">
        Z
      </SvgText>
      <SvgText x={72} y={48} fontSize={30} fontFamily={clubFonts.black} fill={ink}>
        ZOR
      </SvgText>
      <SvgText x={72} y={86} fontSize={30} fontFamily={clubFonts.black} fill={ink}>
        OVIZAD
      </SvgText>
    </Svg>
  );
}
