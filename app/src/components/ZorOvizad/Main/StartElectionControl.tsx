import { StyleSheet, Text, View } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { clubFonts } from '../UI';

interface Props {
  /** Visible and pressable; otherwise it keeps its place, fully transparent, and does nothing. */
  enabled: boolean;
  color: string;
  onPress: () => void;
}

/** The chairman's "START VALG". */
export default function StartElectionControl({ enabled, color, onPress }: Props) {
  return (
    <View
      style={[styles.place, !enabled && styles.transparent]}
      aria-hidden={!enabled}
      importantForAccessibility={enabled ? 'auto' : 'no-hide-descendants'}
    >
      <FadeButton accessibilityLabel="Start valg" disabled={!enabled} onPress={onPress}>
        <Text selectable={false} style={[styles.label, { color }]}>
          {'Start Valg'.toUpperCase()}
        </Text>
      </FadeButton>
    </View>
  );
}

const styles = StyleSheet.create({
  place: { alignItems: 'center', marginBottom: 24 },
  transparent: { opacity: 0 },
  label: { fontFamily: clubFonts.black, fontSize: 29, lineHeight: 34, textAlign: 'center' },
});
