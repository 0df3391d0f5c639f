import { StyleSheet, Text, View } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { ownWords } from '@/components/UI/Casino/wordBreak';
import { preloadImage } from '@/platform/imagePreload';
import type { Dovel } from '@/store/dovels';
import { firstAndLastWord } from '../Main/management';
import { clubColors, clubFonts, dovelPhotos2, isRoleCode, RoleIcon, toReadable } from '../UI';

const NAME_TYPE: Record<string, { fontSize: number; lineHeight: number }> = {
  CHAIRMAN: { fontSize: 32, lineHeight: 28 },
  VICECHAIRMAN: { fontSize: 28, lineHeight: 26 },
  CASHIER: { fontSize: 26, lineHeight: 24 },
};
const ORDINARY_TYPE = { fontSize: 22, lineHeight: 20 };

interface Props {
  dovel: Dovel;
  dark: boolean;
  onPress: (dovel: Dovel) => void;
}

/** One member in the second design's list: first and last word, then the number and the role. */
export default function MemberEntry({ dovel, dark, onPress }: Props) {
  const ink = dark ? '#fff' : '#000';
  const [first, last] = firstAndLastWord(dovel);
  const type = (dovel.role !== null && NAME_TYPE[dovel.role]) || ORDINARY_TYPE;
  const hasRole = isRoleCode(dovel.role);
  return (
    <FadeButton
      accessibilityLabel={entryLabel(first, last, dovel)}
      // The profile opens on the photograph: its fetch starts as the finger lands, not once the profile is drawn.
      onPressIn={() => preloadImage(dovelPhotos2[dovel.id])}
      onPress={() => onPress(dovel)}
      style={styles.entry}
    >
      {[first, last]
        .filter((word) => word !== '')
        .map((word, index) => (
          <Text key={index} selectable={false} style={[styles.name, type, { color: ink }]}>
            {ownWords(word.toUpperCase())}
          </Text>
        ))}
      <View style={styles.row}>
        <Text selectable={false} style={[styles.number, dark && styles.numberDark]}>
          {ownWords(dovel.id)}
        </Text>
        {hasRole && (
          <>
            <View style={styles.icon}>
              <RoleIcon role={dovel.role} />
            </View>
            <Text selectable={false} style={[styles.role, { color: ink }]}>
              {toReadable(dovel.role)}
            </Text>
          </>
        )}
      </View>
    </FadeButton>
  );
}

/** What the entry shows, in its order: the name, the number and the role. */
function entryLabel(first: string, last: string, dovel: Dovel): string {
  const name = `${first} ${last} ${dovel.id}`.replace(/ +/g, ' ');
  return isRoleCode(dovel.role) ? `${name}, ${toReadable(dovel.role)}` : name;
}

const styles = StyleSheet.create({
  entry: { marginBottom: 32, alignSelf: 'flex-start' },
  name: { fontFamily: clubFonts.black, paddingTop: 2 },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  number: { color: clubColors.red, fontSize: 16, fontFamily: clubFonts.bold },
  numberDark: { color: clubColors.redOnDark },
  icon: { marginLeft: 12, marginRight: 6 },
  role: { fontSize: 16, fontFamily: clubFonts.bold },
});
