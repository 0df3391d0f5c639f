import { useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import DatePicker from '@/platform/datePicker';
import { ClubButton, useDarkMode } from '@/components/ZorOvizad/UI';

export interface DatePickerScreenProps {
  date?: Date;
  onChange: (date: Date) => void;
  /** Offered only together with a given date. */
  onClear?: () => void;
  label: string;
  /** The held date in words, shown above the picker. */
  describe: (date: Date) => string;
}

/** Picks a day. "Ok" reports the held date, which is today's when none was given. */
export default function DatePickerScreen({ date, onChange, onClear, label, describe }: DatePickerScreenProps) {
  const dark = useDarkMode();
  const [held, setHeld] = useState(() => date ?? new Date());
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <Text style={styles.label}>{label}</Text>
      <Text style={[styles.held, { color: dark ? '#FFFFFF' : '#000000' }]}>{describe(held)}</Text>
      <View style={styles.picker}>
        <DatePicker value={held} onChange={setHeld} locale="da" dark={dark} accessibilityLabel={label} />
      </View>
      <View style={styles.buttons}>
        {onClear && date && <ClubButton label="Fjern" ghost onPress={onClear} />}
        <ClubButton label="Ok" onPress={() => onChange(held)} />
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingTop: 72, paddingBottom: 40 },
  label: { fontSize: 15, textAlign: 'center', color: '#76767A' },
  held: { fontSize: 22, fontWeight: '700', textAlign: 'center', marginTop: 4, marginBottom: 20 },
  picker: { alignItems: 'center', marginBottom: 32 },
  buttons: { paddingHorizontal: 20, gap: 12 },
});
