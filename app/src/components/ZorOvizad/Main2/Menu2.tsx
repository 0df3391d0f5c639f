import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { navigationPush, type ClubRoute } from '@/store/dovels';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { clubColors, clubFonts } from '../UI';

interface Link {
  text: string;
  route: ClubRoute;
  title: string;
  only?: readonly number[];
}

export const MENU2_LINKS: readonly Link[] = [
  { text: 'MEMORY LANE →', route: 'Timeline', title: 'Tidslinje' },
  { text: 'MAGASINER →', route: 'Magazines', title: 'Magasiner' },
  { text: 'ØKONOMI →', route: 'Finances', title: 'Økonomi' },
  { text: 'ADMIN →', route: 'Admin', title: 'Administration', only: [343] },
];

/** A line that wraps breaks before the last word, never between it and its arrow. */
function keepArrowWithWord(text: string): string {
  return text.replace(/ →$/, '\u00A0→');
}

/** The second design's links; the titles go with the routes although this design shows no header. */
export default function Menu2() {
  const dispatch = useAppDispatch();
  const memberId = useAppSelector((state) => state.auth.user?.dovel?.id);
  const handlePush = useCallback((link: Link) => dispatch(navigationPush({ route: link.route, title: link.title })), [dispatch]);
  return (
    <View style={styles.menu}>
      {MENU2_LINKS.filter((link) => !link.only || (memberId !== undefined && link.only.includes(memberId))).map((link) => (
        <FadeButton
          key={link.route}
          accessibilityLabel={link.text}
          accessibilityRole="link"
          onPress={() => handlePush(link)}
          style={styles.link}
        >
          <Text selectable={false} style={styles.text}>
            {keepArrowWithWord(link.text)}
          </Text>
        </FadeButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { marginBottom: 32 },
  link: { alignSelf: 'flex-start', paddingVertical: 4 },
  text: { fontFamily: clubFonts.black, fontSize: 32, lineHeight: 28, paddingTop: 4, color: clubColors.red },
});
