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

// White texts (dark mode's default role label, or a white accent) get a soft dark halo, so that they
// stay legible where they cross a light part of the photograph.
function legible(color: string) {
  return /^#f{3}(f{3})?$/i.test(color) ? styles.halo : null;
}

/** The member number, role and every name word, in the member's colours. */
export default function NameBlock({ dovel, look, overlaid }: NameBlockProps) {
  const { placement } = look;
  const position: ViewStyle = overlaid
    ? { position: 'absolute', top: placement.top, bottom: placement.bottom, left: placement.left, right: placement.right }
    : styles.inFlow;
  return (
    <View style={[position, { alignItems: JUSTIFY[placement.align] }]} testID="Dovel2.nameBlock">
      <View style={styles.row}>
        <Text style={[styles.caption, { color: look.numberColor }, legible(look.numberColor)]}>{dovel.id}</Text>
        {isRoleCode(dovel.role) ? (
          <>
            <View style={styles.icon}>
              <RoleIcon role={dovel.role} color={look.iconColor} />
            </View>
            <Text style={[styles.caption, { color: look.roleColor }, legible(look.roleColor)]}>{toReadable(dovel.role)}</Text>
          </>
        ) : null}
      </View>
      {nameWords(dovel.user).map((word, index) => (
        <Text
          key={`${index}:${word}`}
          style={[styles.name, { color: look.nameColor, textAlign: placement.align }, legible(look.nameColor)]}
        >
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
  halo: { textShadowColor: 'rgba(0,0,0,0.45)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 6 },
  name: { fontFamily: clubFonts.black, fontSize: 32, lineHeight: 28, paddingTop: 4 },
});
