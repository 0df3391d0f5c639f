import { Defs, G, LinearGradient, Path, Stop, Svg, Text } from '@/components/UI/svg';

interface Props {
  size: number;
}

/** The club's crest: a crowned shield with the monogram ZO, on a ribbon with the club's name. */
export default function ZorOvizadLogo({ size }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 220 220">
      <Defs>
        <LinearGradient id="zoGold" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#FFE7A0" />
          <Stop offset="1" stopColor="#C8902E" />
        </LinearGradient>
        <LinearGradient id="zoField" x1="0" y1="0" x2="0" y2="1">
          <Stop offset="0" stopColor="#7A1022" />
          <Stop offset="1" stopColor="#3E0711" />
        </LinearGradient>
      </Defs>
      {/* crown */}
      <Path
        d="M70 46 L78 18 L94 36 L110 12 L126 36 L142 18 L150 46 Z"
        fill="url(#zoGold)"
        stroke="#8C5D16"
        strokeWidth={1.5}
        strokeLinejoin="round"
      />
      {/* shield */}
      <Path
        d="M48 50 L172 50 L172 108 C172 146 146 170 110 186 C74 170 48 146 48 108 Z"
        fill="url(#zoField)"
        stroke="url(#zoGold)"
        strokeWidth={6}
        strokeLinejoin="round"
      />
      <Path
        d="M60 61 L160 61 L160 107 C160 139 138 159 110 173 C82 159 60 139 60 107 Z"
        fill="none"
        stroke="#FFE7A0"
        strokeOpacity={0.4}
        strokeWidth={1.5}
      />
      {/* monogram: a Z laid through an O */}
      <G fill="none" stroke="url(#zoGold)" strokeLinecap="round" strokeLinejoin="round">
        <Path
          d="M110 78 C131 78 142 94 142 113 C142 132 131 148 110 148 C89 148 78 132 78 113 C78 94 89 78 110 78 Z"
          strokeWidth={9}
        />
        <Path d="M88 92 L132 92 L88 134 L132 134" strokeWidth={8} />
      </G>
      {/* ribbon */}
      <Path d="M18 172 L44 166 L44 200 L18 206 L28 189 Z" fill="#A8701C" />
      <Path d="M202 172 L176 166 L176 200 L202 206 L192 189 Z" fill="#A8701C" />
      <Path d="M36 164 C80 176 140 176 184 164 L184 196 C140 208 80 208 36 196 Z" fill="url(#zoGold)" />
      <Text x={110} y={192} textAnchor="middle" fontSize={15} fontWeight="900" letterSpacing={3} fill="#3E0711">
        ZOR OVIZAD
      </Text>
    </Svg>
  );
}
