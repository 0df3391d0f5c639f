import { Circle, Defs, G, LinearGradient, Path, Stop, Svg, Text } from '@/components/UI/svg';

interface Props {
  size: number;
}

/** The Ostrel group's mark: a kestrel's swept wing inside a gold ring, over the name. */
export default function OstrelLogo({ size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 250 250">
      <Defs>
        <LinearGradient id="ostrelGold" x1="0" y1="0" x2="1" y2="1">
          <Stop offset="0" stopColor="#FFE9A8" />
          <Stop offset="0.5" stopColor="#E2A93B" />
          <Stop offset="1" stopColor="#A8701C" />
        </LinearGradient>
      </Defs>
      <Circle cx={125} cy={98} r={78} fill="#0B2A1C" fillOpacity={0.35} />
      <Circle cx={125} cy={98} r={78} fill="none" stroke="url(#ostrelGold)" strokeWidth={7} />
      <Circle cx={125} cy={98} r={66} fill="none" stroke="#FFE9A8" strokeOpacity={0.35} strokeWidth={1.5} />
      <G fill="url(#ostrelGold)">
        {/* body and head */}
        <Path d="M150 58 C160 56 168 62 170 70 L182 74 L170 78 C168 96 150 118 122 132 L96 150 L104 128 C112 108 128 76 150 58 Z" />
        {/* the swept wing, three feathers deep */}
        <Path d="M140 88 C118 78 92 80 62 96 C88 94 108 98 124 108 Z" />
        <Path d="M134 100 C112 96 90 102 68 118 C92 112 110 114 122 120 Z" />
        <Path d="M128 112 C110 112 94 120 80 134 C98 128 110 128 118 130 Z" />
      </G>
      <Circle cx={158} cy={68} r={3} fill="#0B2A1C" />
      <Text x={125} y={212} textAnchor="middle" fontSize={36} fontWeight="800" letterSpacing={9} fill="#FFF6DE">
        OSTREL
      </Text>
      <Text x={125} y={238} textAnchor="middle" fontSize={12} fontWeight="600" letterSpacing={8} fill="#E2A93B">
        GROUP
      </Text>
    </Svg>
  );
}
