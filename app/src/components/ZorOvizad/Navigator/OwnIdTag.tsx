import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { navigationPush } from '@/store/dovels';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { clubFonts } from '../UI';

/** The signed-in member's number in a small grey tag; a press opens the member's own profile. */
export default function OwnIdTag() {
  const user = useAppSelector((state) => state.auth.user);
  const members = useAppSelector((state) => state.dovels.dovels);
  const dispatch = useAppDispatch();
  const link = user?.dovel;

  const handlePress = useCallback(() => {
    if (!user || !link) return;
    // The member record when the list holds it, so that the profile has the names and roles at once.
    const member = members?.find((candidate) => candidate.id === link.id);
    // A player who never gave a first name still gets a header: the member's own.
    const title = user.firstName || member?.user.firstName || '';
    dispatch(navigationPush({ route: 'Dovel', props: { dovelId: link.id, dovel: member ?? link }, title }));
  }, [dispatch, link, members, user]);

  if (!link) return null;
  return (
    <FadeButton accessibilityLabel={`Min profil, medlem ${link.id}`} onPress={handlePress}>
      <View style={styles.tag}>
        <Text selectable={false} style={styles.number}>
          {link.id}
        </Text>
      </View>
    </FadeButton>
  );
}

const styles = StyleSheet.create({
  // The pill grows with the number, so that every digit stays inside it.
  tag: {
    minWidth: 39,
    height: 18,
    paddingHorizontal: 6,
    borderRadius: 9,
    backgroundColor: '#DEDEDE',
    alignItems: 'center',
    justifyContent: 'center',
  },
  number: { color: '#000', fontSize: 12, lineHeight: 18, fontFamily: clubFonts.black },
});
