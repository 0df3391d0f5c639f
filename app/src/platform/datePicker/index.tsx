import DateTimePicker, { type DateTimePickerChangeEvent } from '@react-native-community/datetimepicker';
import { useCallback, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text } from 'react-native';
import type { DatePickerProps } from './types';

export type { DatePickerProps } from './types';

/**
 * The platform's date picker in date mode with a 24-hour clock. On iOS it is drawn in place; Android
 * shows its picker as a dialog, which opens at once and again from the shown date.
 */
export default function DatePicker({ value, onChange, locale, dark, accessibilityLabel }: DatePickerProps) {
  const [dialogOpen, setDialogOpen] = useState(true);

  const handleValueChange = useCallback(
    (_: DateTimePickerChangeEvent, picked: Date) => {
      if (Platform.OS === 'android') setDialogOpen(false);
      onChange(picked);
    },
    [onChange],
  );
  const handleDismiss = useCallback(() => setDialogOpen(false), []);

  const picker = (
    <DateTimePicker
      value={value}
      mode="date"
      is24Hour
      locale={locale}
      themeVariant={dark ? 'dark' : 'light'}
      onValueChange={handleValueChange}
      onDismiss={handleDismiss}
      accessibilityLabel={accessibilityLabel}
    />
  );
  if (Platform.OS !== 'android') return picker;
  return (
    <>
      <Pressable accessibilityRole="button" accessibilityLabel={accessibilityLabel} onPress={() => setDialogOpen(true)}>
        <Text style={[styles.shown, dark && styles.shownDark]}>{value.toLocaleDateString(locale)}</Text>
      </Pressable>
      {dialogOpen && picker}
    </>
  );
}

const styles = StyleSheet.create({
  shown: { fontSize: 22, fontWeight: '700', textAlign: 'center', paddingVertical: 16, color: '#000000' },
  shownDark: { color: '#FFFFFF' },
});
