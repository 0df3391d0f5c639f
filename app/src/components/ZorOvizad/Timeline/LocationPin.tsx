import Svg, { Circle, Path } from 'react-native-svg';

/** A small map pin; the light variant for dark pages. */
export default function LocationPin({ light = false }: { light?: boolean }) {
  const color = light ? '#FFFFFF' : '#000000';
  return (
    <Svg width={10} height={14} viewBox="0 0 10 14" accessibilityElementsHidden importantForAccessibility="no-hide-descendants">
      <Path d="M5 0C2.24 0 0 2.2 0 4.92 0 8.6 5 14 5 14s5-5.4 5-9.08C10 2.2 7.76 0 5 0Z" fill={color} />
      <Circle cx={5} cy={4.9} r={1.9} fill={light ? '#000000' : '#FFFFFF'} />
    </Svg>
  );
}
