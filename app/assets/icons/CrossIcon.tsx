import { Path, Svg } from '@/components/UI/svg';

interface Props {
  size: number;
  color?: string;
}

/** Two crossed strokes with round ends. */
export default function CrossIcon({ size, color = '#FFFFFF' }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path d="M4 4 L20 20 M20 4 L4 20" stroke={color} strokeWidth={3.2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}
