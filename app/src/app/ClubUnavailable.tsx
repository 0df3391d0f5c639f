import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { setZorOvizadAppVisibility } from '@/store/app';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

export const CLUB_OFFLINE_TITLE = 'Ingen forbindelse';
export const CLUB_OFFLINE_TEXT = 'Zor Ovizad kræver en internetforbindelse. Prøv igen, når du er online.';
export const CLUB_LOADING_TEXT = 'Henter Zor Ovizad …';

/**
 * What a member sees of the club while it is asked to open but cannot draw yet: its code or data has
 * not arrived. Offline it says that the club needs a connection; online it says that the club is on
 * its way. Either way it can be closed, and the club takes its place as soon as it can draw.
 */
export default function ClubUnavailable() {
  const dispatch = useAppDispatch();
  const visible = useAppSelector((state) => state.app.showZorOvizadApp);
  const connected = useAppSelector((state) => state.app.connected);
  if (!visible) return null;
  return (
    <View style={styles.backdrop} testID="club-unavailable">
      <View style={styles.panel} accessibilityRole="alert">
        {connected ? (
          <>
            <ActivityIndicator color="#000" />
            <Text style={styles.text}>{CLUB_LOADING_TEXT}</Text>
          </>
        ) : (
          <>
            <Text accessibilityRole="header" style={styles.title}>
              {CLUB_OFFLINE_TITLE}
            </Text>
            <Text style={styles.text}>{CLUB_OFFLINE_TEXT}</Text>
          </>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Luk"
          onPress={() => dispatch(setZorOvizadAppVisibility(false))}
          style={styles.button}
        >
          <Text style={styles.buttonText}>LUK</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.85)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  panel: { backgroundColor: '#fff', borderRadius: 12, padding: 24, maxWidth: 340, alignItems: 'center' },
  title: { color: '#000', fontSize: 20, fontWeight: '900', marginBottom: 12, textAlign: 'center' },
  text: { color: '#000', fontSize: 16, lineHeight: 22, textAlign: 'center', marginTop: 8 },
  button: { marginTop: 20, backgroundColor: '#000', borderRadius: 8, paddingVertical: 10, paddingHorizontal: 28 },
  buttonText: { color: '#fff', fontSize: 14, fontWeight: '900', letterSpacing: 1 },
});
