import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { navigationPush, type ClubRoute } from '@/store/dovels';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { clubFonts } from '@/components/ZorOvizad/UI';
import { LinkArrow } from '../artwork';

interface Link {
  text: string;
  route: ClubRoute;
  title: string;
  /** Member numbers who see the link; everyone when absent. */
  only?: readonly number[];
}

export const MENU_LINKS: readonly Link[] = [
  { text: 'ORGANISATION', route: 'Organisation', title: 'Organisation' },
  { text: 'ØKONOMI', route: 'Finances', title: 'Økonomi' },
  { text: 'ADMIN', route: 'Admin', title: 'Administration', only: [343, 342] },
];

/** The first design's links to the other club screens. */
export default function Menu() {
  const dispatch = useAppDispatch();
  const memberId = useAppSelector((state) => state.auth.user?.dovel?.id);
  const handlePush = useCallback((link: Link) => dispatch(navigationPush({ route: link.route, title: link.title })), [dispatch]);
  return (
    <View style={styles.menu}>
      {MENU_LINKS.filter((link) => !link.only || (memberId !== undefined && link.only.includes(memberId))).map((link) => (
        <FadeButton
          key={link.route}
          accessibilityLabel={link.text}
          accessibilityRole="link"
          onPress={() => handlePush(link)}
          style={styles.link}
        >
          <Text selectable={false} style={styles.text}>
            {link.text}
          </Text>
          <View style={styles.arrow}>
            <LinkArrow />
          </View>
        </FadeButton>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  menu: { marginTop: 72, alignItems: 'center' },
  link: { flexDirection: 'row', alignItems: 'center', paddingVertical: 6 },
  text: { fontFamily: clubFonts.black, fontSize: 29, lineHeight: 34, color: '#000' },
  arrow: { marginLeft: 10 },
});
