import { Path, Svg } from '@/components/UI/svg';

interface Props {
  size: number;
  color?: string;
}

/** A hand with its index finger tapping, two small arcs marking the touch. */
export default function TapIcon({ size, color = '#FFFFFF' }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M5.6 6.2 A4.4 4.4 0 0 1 13.6 6.2 M3.4 6.6 A6.8 6.8 0 0 1 15.8 6.6"
        stroke={color}
        strokeWidth={1.4}
        strokeLinecap="round"
        fill="none"
      />
      <Path
        d="M8.4 21.6 L6.2 17.4 C5.6 16.3 5.2 15.2 5.6 14.6 C6.1 13.9 7.2 14.2 7.8 15 L8.6 16.1 L8.6 8.4 C8.6 7.5 9.2 6.9 10 6.9 C10.8 6.9 11.4 7.5 11.4 8.4 L11.4 12.2 C11.6 11.5 12.2 11.2 12.8 11.2 C13.6 11.2 14.1 11.8 14.1 12.5 L14.1 12.9 C14.3 12.3 14.9 12 15.5 12 C16.2 12 16.7 12.6 16.7 13.3 L16.7 13.8 C16.9 13.3 17.4 13 18 13 C18.7 13 19.2 13.6 19.2 14.3 L19.2 17.6 C19.2 19.2 18.6 20.4 17.9 21.6 Z"
        fill={color}
      />
    </Svg>
  );
}
