import Svg, { Circle, Path } from 'react-native-svg';

interface Props {
  size?: number;
}

/** Facebook's round "f" mark in white, for the blue connect button. */
export function FacebookLogo({ size = 20 }: Props) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessible={false}>
      <Circle cx={12} cy={12} r={12} fill="#FFFFFF" />
      <Path
        fill="#1877F2"
        d="M16.5 15.47 17.03 12h-3.33V9.75c0-.95.47-1.87 1.96-1.87h1.51V4.92s-1.37-.23-2.69-.23c-2.74 0-4.53 1.66-4.53 4.67V12H6.9v3.47h3.05V24a12.1 12.1 0 0 0 3.75 0v-8.53z"
      />
    </Svg>
  );
}
