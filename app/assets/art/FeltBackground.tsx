import { Defs, Path, Pattern, RadialGradient, Rect, Stop, Svg } from '@/components/UI/svg';

interface Props {
  width: number;
  height: number;
}

/** Green table felt: a lit centre, darker edges and a faint woven diamond texture. */
export default function FeltBackground({ width, height }: Props) {
  return (
    <Svg width={width} height={height} viewBox={`0 0 ${width} ${height}`} preserveAspectRatio="none">
      <Defs>
        <RadialGradient id="feltLight" cx="50%" cy="42%" r="75%" fx="50%" fy="38%">
          <Stop offset="0" stopColor="#1C7A4A" />
          <Stop offset="0.55" stopColor="#0F5C36" />
          <Stop offset="1" stopColor="#05291A" />
        </RadialGradient>
        <Pattern id="feltWeave" width={18} height={18} patternUnits="userSpaceOnUse">
          <Path d="M0 9 L9 0 L18 9 L9 18 Z" fill="none" stroke="#FFFFFF" strokeOpacity={0.035} strokeWidth={1} />
        </Pattern>
        <RadialGradient id="feltVignette" cx="50%" cy="50%" r="70%">
          <Stop offset="0.6" stopColor="#000000" stopOpacity={0} />
          <Stop offset="1" stopColor="#000000" stopOpacity={0.45} />
        </RadialGradient>
      </Defs>
      <Rect x={0} y={0} width={width} height={height} fill="url(#feltLight)" />
      <Rect x={0} y={0} width={width} height={height} fill="url(#feltWeave)" />
      <Rect x={0} y={0} width={width} height={height} fill="url(#feltVignette)" />
    </Svg>
  );
}
