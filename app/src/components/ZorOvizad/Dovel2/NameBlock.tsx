import { StyleSheet, Text, View, ViewStyle } from 'react-native';
import type { Dovel } from '@/store/dovels';
import { clubFonts, isRoleCode, nameWords, RoleIcon, toReadable } from '../UI';
import type { DovelStyle } from './dovelStyles';

export interface NameBlockProps {
  dovel: Dovel;
  look: DovelStyle;
  /** Laid over the photograph at the member's placement, or in the page's flow without one. */
  overlaid: boolean;
}

const JUSTIFY = { left: 'flex-start', center: 'center', right: 'flex-end' } as const;

/** The member number, role and every name word, in the member's colours. */
export default function NameBlock({ dovel, look, overlaid }: NameBlockProps) {
  const { placement } = look;
  const position: ViewStyle = overlaid
    ? { position: 'absolute', top: placement.top, bottom: placement.bottom, left: placement.left, right: placement.right }
    : styles.inFlow;
  return (
    <View style={[position, { alignItems: JUSTIFY[placement.align] }]} testID="Dovel2.nameBlock">
      <View style={styles.row}>
        <Text style={[styles.caption, { color: look.numberColor }]}>{dovel.id}</Text>
        {isRoleCode(dovel.role) ? (
          <>
            <View style={styles.icon}>
              <RoleIcon role={dovel.role} color={look.iconColor} />
            </View>
            <Text style={[styles.caption, { color: look.roleColor }]}>{toReadable(dovel.role)}</Text>
          </>
        ) : null}
      </View>
      {nameWords(dovel.user).map((word, index) => (
        <Text key={`${index}:${word}`} style={[styles.name, { color: look.nameColor, textAlign: placement.align }]}>
          {word.toUpperCase()}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  inFlow: { paddingTop: 96, paddingHorizontal: 20 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 6 },
  caption: { fontFamily: clubFonts.black, fontSize: 16 },
  icon: { marginLeft: 10, marginRight: 6 },
  name: { fontFamily: clubFonts.black, fontSize: 32, lineHeight: 28, paddingTop: 4 },
});
