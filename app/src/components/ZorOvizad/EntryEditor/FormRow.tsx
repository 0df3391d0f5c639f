import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { ownWords } from '@/components/UI/Casino/wordBreak';
import { useDarkMode } from '@/components/ZorOvizad/UI';
import PressHighlight from './PressHighlight';

export interface FormRowProps {
  label?: string;
  value?: string;
  arrow?: boolean;
  checkMark?: boolean;
  /** A control at the right end, such as a switch. */
  control?: ReactNode;
  onPress?: () => void;
}

/** One row of the editor's forms and lists, between two hairlines. */
export default function FormRow({ label, value, arrow, checkMark, control, onPress }: FormRowProps) {
  const dark = useDarkMode();
  const ink = dark ? styles.inkDark : styles.inkLight;
  const row = (
    <View style={[styles.row, dark ? styles.rulesDark : styles.rulesLight]}>
      {label !== undefined && (
        <Text selectable={false} numberOfLines={1} style={styles.label}>
          {ownWords(label)}
        </Text>
      )}
      <Text
        selectable={false}
        numberOfLines={1}
        style={[styles.value, ink, label !== undefined ? styles.valueAtRight : styles.valueAtLeft]}
      >
        {value}
      </Text>
      {arrow ? (
        // Beside the value rather than in it, so that a long value is cut short and the arrow stays.
        <Text selectable={false} style={[styles.arrow, ink, value ? styles.arrowAfterValue : null]}>
          →
        </Text>
      ) : null}
      {checkMark && (
        <Text selectable={false} style={[styles.checkMark, ink]}>
          ✔
        </Text>
      )}
      {control}
    </View>
  );
  if (!onPress) return row;
  return (
    <PressHighlight onPress={onPress} accessibilityLabel={label !== undefined && value ? `${label}, ${value}` : (label ?? value)}>
      {row}
    </PressHighlight>
  );
}

const styles = StyleSheet.create({
  row: {
    height: 52,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    // Neighbouring rows share one rule.
    marginTop: -StyleSheet.hairlineWidth,
  },
  rulesLight: { borderColor: '#D1D1D6' },
  rulesDark: { borderColor: '#3A3A3C' },
  // Darker than the system's #8E8E93 grey, for a 4.5:1 contrast on white.
  label: { color: '#76767A', fontSize: 15, marginRight: 12, flexShrink: 0 },
  value: { fontSize: 15, fontWeight: '700', flexShrink: 1 },
  valueAtRight: { flex: 1, textAlign: 'right' },
  valueAtLeft: { flex: 1, textAlign: 'left' },
  checkMark: { fontSize: 15, marginLeft: 12 },
  arrow: { fontSize: 15, fontWeight: '700', flexShrink: 0 },
  arrowAfterValue: { marginLeft: 4 },
  inkLight: { color: '#000000' },
  inkDark: { color: '#FFFFFF' },
});
