import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { ownWords } from '@/components/UI/Casino/wordBreak';
import { clubColors, clubFonts, RoleIcon, toReadable, useDarkMode } from '@/components/ZorOvizad/UI';
import type { Dovel } from '@/store/dovels';
import { timelineInk } from './timelineStyles';
import { findYearManagement, firstAndLastWord, type ManagementPost } from './yearManagement';

export interface YearManagementProps {
  year: string;
  dovels: readonly Dovel[] | null;
  onShowDovel: (post: ManagementPost) => void;
}

/** "Årets ledelse": the year's chairman, vice chairman and cashier, or nothing unless all three are known. */
function YearManagement({ year, dovels, onShowDovel }: YearManagementProps) {
  const dark = useDarkMode();
  const management = findYearManagement(year, dovels);
  if (!management) return null;
  const ink = { color: timelineInk(dark) };
  return (
    <View style={styles.block}>
      <Text style={[styles.heading, ink]}>{'Årets ledelse'.toUpperCase()}</Text>
      <View style={styles.members}>
        {management.map((post) => {
          const [first, last] = firstAndLastWord(post.dovel);
          return (
            <FadeButton
              key={post.role}
              accessibilityLabel={`${first} ${last} ${post.dovel.id}, ${toReadable(post.role)}`}
              onPress={() => onShowDovel(post)}
              style={styles.member}
            >
              <Text selectable={false} numberOfLines={1} style={[styles.name, ink]}>
                {ownWords(first.toUpperCase())}
              </Text>
              <Text selectable={false} numberOfLines={1} style={[styles.name, ink]}>
                {ownWords(last.toUpperCase())}
              </Text>
              <View style={styles.post}>
                <Text selectable={false} style={[styles.number, dark && styles.numberDark]}>
                  {ownWords(post.dovel.id)}
                </Text>
                <RoleIcon role={post.role} />
              </View>
              <Text selectable={false} numberOfLines={1} style={[styles.role, ink]}>
                {toReadable(post.role)}
              </Text>
            </FadeButton>
          );
        })}
      </View>
      <View style={[styles.rule, { backgroundColor: timelineInk(dark) }]} />
    </View>
  );
}

export default memo(YearManagement);

const styles = StyleSheet.create({
  block: { paddingTop: 28, paddingBottom: 12 },
  heading: { fontFamily: clubFonts.black, fontSize: 12, letterSpacing: 1, marginBottom: 12 },
  members: { flexDirection: 'row', gap: 10 },
  member: { flex: 1, minWidth: 0 },
  name: { fontSize: 13, lineHeight: 16, fontWeight: '900' },
  post: { flexDirection: 'row', alignItems: 'center', gap: 5, marginTop: 6 },
  number: { color: clubColors.red, fontSize: 12, fontWeight: '900' },
  numberDark: { color: clubColors.redOnDark },
  role: { fontSize: 11, fontWeight: '700', marginTop: 2 },
  rule: { width: 32, height: 2, marginTop: 20 },
});
