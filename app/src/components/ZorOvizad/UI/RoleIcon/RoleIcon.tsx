import Svg, { Path } from 'react-native-svg';
import { useDarkMode } from '../useDarkMode';
import { isRoleCode, ROLE_PICTURES } from './rolePaths';

export interface RoleIconProps {
  role: string | null;
  color?: string;
}

/** A role's picture as a vector shape in a 16 × 13 box; nothing for an ordinary member. */
export default function RoleIcon({ role, color }: RoleIconProps) {
  const dark = useDarkMode();
  if (!isRoleCode(role)) return null;
  const { viewBox, path } = ROLE_PICTURES[role];
  return (
    <Svg
      width={16}
      height={13}
      viewBox={`0 0 ${viewBox.width} ${viewBox.height}`}
      preserveAspectRatio="xMidYMid meet"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path d={path} fill={color ?? (dark ? '#FFFFFF' : '#000000')} fillRule="evenodd" />
    </Svg>
  );
}
