import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';
import { casinoColors } from '@/components/UI/Casino/colors';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { FacebookLogo } from './FacebookLogo';

export const FACEBOOK_BLUE = '#1877F2';

export interface FacebookConnectViewProps {
  /** Facebook is set up for this app; without it friends' boards cannot be had. */
  available: boolean;
  loading: boolean;
  /** Facebook's own login failed on the last try. */
  loginFailed: boolean;
  onAuthorizeWithFacebook: () => void;
}

/** Invites the player to connect Facebook so that the friends board can be filled. */
export const NOT_AVAILABLE_TEXT = 'Friends’ boards are not available on this server.';

export function FacebookConnectView({ available, loading, loginFailed, onAuthorizeWithFacebook }: FacebookConnectViewProps) {
  if (!available) {
    return (
      <View style={styles.panel}>
        <Text accessibilityRole="header" style={styles.title}>
          FRIENDS
        </Text>
        <Text style={styles.invitation}>{NOT_AVAILABLE_TEXT}</Text>
      </View>
    );
  }
  return (
    <View style={styles.panel}>
      <Text accessibilityRole="header" style={styles.title}>
        FIND FRIENDS
      </Text>
      <Text style={styles.invitation}>Connect with Facebook to see how well your fellow players are counting!</Text>
      <FadeButton
        accessibilityLabel="Continue with Facebook"
        disabled={loading}
        onPress={onAuthorizeWithFacebook}
        style={styles.button}
      >
        {/* The button's own opacity belongs to its press feedback, so the busy look sits inside it. */}
        <View style={[styles.bar, loading && styles.busy]}>
          <FacebookLogo />
          <Text selectable={false} style={styles.buttonLabel}>
            Continue with Facebook
          </Text>
        </View>
      </FadeButton>
      {loginFailed ? (
        <Text accessibilityRole="alert" style={styles.failure}>
          Facebook login failed. Try again.
        </Text>
      ) : null}
      <Text style={styles.promise}>Psst.. We won’t post to your wall. We only use it to find your friends.</Text>
      {loading ? (
        <ActivityIndicator accessibilityLabel="Connecting to Facebook" color={casinoColors.paleYellow} style={styles.spinner} />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  panel: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    margin: 48,
  },
  title: {
    color: casinoColors.paleYellow,
    fontSize: 36,
    fontWeight: '800',
    textAlign: 'center',
  },
  invitation: {
    marginTop: 20,
    color: casinoColors.paleYellow,
    fontSize: 20,
    textAlign: 'center',
  },
  button: {
    marginTop: 32,
    width: 250,
  },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    borderRadius: 5,
    backgroundColor: FACEBOOK_BLUE,
  },
  busy: {
    opacity: 0.4,
  },
  buttonLabel: {
    marginLeft: 10,
    color: '#FFFFFF',
    fontSize: 16,
    fontWeight: '600',
  },
  failure: {
    marginTop: 12,
    color: casinoColors.paleYellow,
    fontSize: 14,
    fontWeight: '600',
    textAlign: 'center',
  },
  promise: {
    marginTop: 16,
    maxWidth: 200,
    color: casinoColors.paleYellow,
    fontSize: 12,
    opacity: 0.7,
    textAlign: 'center',
  },
  spinner: {
    marginTop: 20,
  },
});
