import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import DatePicker from '@/platform/datePicker';
import { ClubButton, useDarkMode } from '@/components/ZorOvizad/UI';

export interface DatePickerScreenProps {
  date?: Date;
  onChange: (date: Date) => void;
  /** Offered only together with a given date. */
  onClear?: () => void;
  label: string;
}

/** Picks a day. "Ok" reports the held date, which is today's when none was given. */
export default function DatePickerScreen({ date, onChange, onClear, label }: DatePickerScreenProps) {
  const dark = useDarkMode();
  const [held, setHeld] = useState(() => date ?? new Date());
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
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
  page: { paddingTop: 80, paddingBottom: 40 },
  picker: { alignItems: 'center', marginBottom: 32 },
  buttons: { paddingHorizontal: 20, gap: 12 },
});
