import { Image, StyleSheet, Text, View } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { ownWords } from '@/components/UI/Casino/wordBreak';
import type { MemberNames } from '@/store/dovels';
import { clubColors } from '../colors';
import { rolePictures } from '../pictures';
import { isRoleCode } from '../RoleIcon/rolePaths';
import { toReadable } from '../toReadable';
import { badgeNameLines, BadgeSize, showsRoleLabel } from './badgeWords';

/** The parts of a member record a badge draws. */
export interface BadgeDovel {
  id: number;
  user: Partial<MemberNames>;
  role?: string | null;
}

export interface BadgeProps {
  dovel: BadgeDovel;
  size?: BadgeSize;
  /** On a red ground the number tag is white with red digits, so that it does not vanish. */
  onRed?: boolean;
  onPress?: () => void;
  /** As the touch lands on a pressable badge, before `onPress`. */
  onPressIn?: () => void;
}

const NAME_TYPE = {
  none: { fontSize: 36, lineHeight: 36 },
  medium: { fontSize: 29, lineHeight: 29 },
  small: { fontSize: 23, lineHeight: 23 },
} as const;

const PICTURE_SPACE = { none: 30, medium: 20, small: 15 } as const;

/** A member's name badge: role picture, name lines, role label and the member number on a red tag. */
export default function Badge({ dovel, size, onRed = false, onPress, onPressIn }: BadgeProps) {
  const key = size ?? 'none';
  const lines = badgeNameLines(dovel.user, size);
  const label = showsRoleLabel(dovel.role, size) ? toReadable(dovel.role) : null;
  const body = (
    <View style={styles.badge}>
      {isRoleCode(dovel.role) ? (
        <Image
          source={rolePictures[dovel.role]}
          style={[styles.rolePicture, { marginBottom: PICTURE_SPACE[key] }]}
          testID="Badge.rolePicture"
          accessibilityIgnoresInvertColors
        />
      ) : null}
      {lines.map((line, index) => (
        <Text key={`${index}:${line}`} selectable={false} style={[styles.name, NAME_TYPE[key]]}>
          {ownWords(line)}
        </Text>
      ))}
      {label ? (
        <Text selectable={false} style={[styles.role, size === 'small' && styles.roleSmall]}>
          {ownWords(label)}
        </Text>
      ) : null}
      <View style={[styles.tag, onRed && styles.tagOnRed]}>
        <Text selectable={false} style={[styles.number, onRed && styles.numberOnRed]}>
          {dovel.id}
        </Text>
      </View>
    </View>
  );
  if (!onPress) return body;
  // The shown words in their order: the name, the role label (where it shows) and the number.
  const words = label ? [...lines, label] : lines;
  return (
    <FadeButton accessibilityLabel={`${words.join(' ')} ${dovel.id}`} onPress={onPress} onPressIn={onPressIn}>
      {body}
    </FadeButton>
  );
}

const styles = StyleSheet.create({
  badge: { alignItems: 'center' },
  rolePicture: { width: 16, height: 13, resizeMode: 'contain' },
  name: { color: '#000000', fontWeight: '900', textAlign: 'center' },
  role: { color: '#000000', fontSize: 20, fontWeight: '800', textAlign: 'center' },
  roleSmall: { fontSize: 16 },
  tag: {
    marginTop: 10,
    minWidth: 39,
    paddingHorizontal: 6,
    height: 18,
    borderRadius: 9,
    backgroundColor: clubColors.tagRed,
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: '#FFFFFF', fontSize: 13, fontWeight: '900' },
  tagOnRed: { backgroundColor: '#FFFFFF' },
  numberOnRed: { color: clubColors.tagRed },
});
