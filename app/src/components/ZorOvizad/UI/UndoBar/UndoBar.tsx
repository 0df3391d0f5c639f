import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { clubColors } from '../colors';
import { clubFonts } from '../fonts';

export interface UndoBarProps {
  /** What happened, as the member reads it ("Indlægget er fjernet"). */
  message: string;
  onUndo: () => void;
  dark?: boolean;
  style?: StyleProp<ViewStyle>;
}

/** A bar at the foot of a screen that offers to undo what was just done. Draw it only while the offer stands. */
export default function UndoBar({ message, onUndo, dark = false, style }: UndoBarProps) {
  return (
    <View style={[styles.bar, dark && styles.barDark, style]} accessibilityLiveRegion="polite" role="status" testID="UndoBar">
      <Text style={[styles.message, dark && styles.messageDark]} numberOfLines={2}>
        {message}
      </Text>
      <FadeButton accessibilityLabel="Fortryd" onPress={onUndo} style={styles.undo}>
        <Text style={styles.undoText}>Fortryd</Text>
      </FadeButton>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    bottom: 24,
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingLeft: 18,
    paddingRight: 6,
    backgroundColor: '#1E1E1E',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 6,
  },
  barDark: { backgroundColor: '#EEEEEE' },
  message: { flex: 1, color: clubColors.paper, fontFamily: clubFonts.book, fontSize: 14, lineHeight: 18 },
  messageDark: { color: clubColors.ink },
  undo: { paddingHorizontal: 14, paddingVertical: 12, marginLeft: 8 },
  undoText: { color: clubColors.red, fontFamily: clubFonts.bold, fontSize: 15 },
});
