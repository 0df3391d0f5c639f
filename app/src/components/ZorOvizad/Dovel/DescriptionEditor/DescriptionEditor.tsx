import { useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { UPDATE_DOVEL_DESCRIPTION_SUCCESS, updateDovelDescription } from '@/store/dovels';
import { useAppDispatch } from '@/store/hooks';
import { clubColors, useDarkMode } from '@/components/ZorOvizad/UI';

export interface DescriptionEditorProps {
  dovelId: number;
  value: string;
  onClose: () => void;
}

export const SAVE_FAILED = 'Beskrivelsen blev ikke gemt. Tjek forbindelsen og prøv igen.';

/** A page for rewriting a member's description; the text never lies under the keyboard. */
export default function DescriptionEditor({ dovelId, value, onClose }: DescriptionEditorProps) {
  const dispatch = useAppDispatch();
  // The page takes the colours of the design in force, dark only in the second design's dark mode.
  const dark = useDarkMode();
  const [text, setText] = useState(value);
  const [keyboardHeight, setKeyboardHeight] = useState(0);
  const [saving, setSaving] = useState(false);
  const [failed, setFailed] = useState(false);
  const live = useRef(true);

  // A new stored description replaces what is being written.
  const [storedValue, setStoredValue] = useState(value);
  if (value !== storedValue) {
    setStoredValue(value);
    setText(value);
  }

  useEffect(() => {
    live.current = true;
    const shown = Keyboard.addListener('keyboardDidShow', (event) => setKeyboardHeight(event.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setKeyboardHeight(0));
    return () => {
      live.current = false;
      shown.remove();
      hidden.remove();
    };
  }, []);

  const handleChangeText = useCallback((changed: string) => {
    setText(changed);
    setFailed(false);
  }, []);

  const handleSave = useCallback(async () => {
    if (saving) return;
    setSaving(true);
    setFailed(false);
    // The editor closes once the server has taken the text; otherwise it stays open with the text.
    const result = await dispatch(updateDovelDescription({ description: text, dovelId }));
    if (!live.current) return;
    setSaving(false);
    if (result.type === UPDATE_DOVEL_DESCRIPTION_SUCCESS) onClose();
    else setFailed(true);
  }, [dispatch, dovelId, onClose, saving, text]);

  return (
    <View style={[styles.page, dark && styles.pageDark]}>
      <View style={[styles.bar, dark && styles.barDark]}>
        <FadeButton
          accessibilityLabel="Annuller"
          onPress={onClose}
          style={[styles.action, styles.cancel, dark && styles.cancelDark]}
        >
          <Text style={[styles.cancelText, dark && styles.inkDark]}>ANNULLER</Text>
        </FadeButton>
        <FadeButton
          accessibilityLabel="Gem"
          disabled={saving}
          onPress={handleSave}
          style={[styles.action, styles.save, saving && styles.saving]}
        >
          <Text style={styles.saveText}>GEM</Text>
        </FadeButton>
      </View>
      {failed && (
        <Text accessibilityRole="alert" style={styles.failure}>
          {SAVE_FAILED}
        </Text>
      )}
      <ScrollView style={styles.scroll} keyboardShouldPersistTaps="handled">
        <TextInput
          accessibilityLabel="Beskrivelse"
          autoFocus
          multiline
          value={text}
          onChangeText={handleChangeText}
          style={[styles.field, dark && styles.inkDark]}
          textAlignVertical="top"
        />
      </ScrollView>
      <View style={{ height: keyboardHeight }} testID="DescriptionEditor.keyboardSpace" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 30,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#CCCCCC',
  },
  action: { borderRadius: 4, paddingHorizontal: 12, paddingVertical: 8 },
  cancel: { backgroundColor: '#EEEEEE' },
  save: { backgroundColor: clubColors.tagRed },
  saving: { opacity: 0.5 },
  pageDark: { backgroundColor: '#000000' },
  barDark: { borderBottomColor: '#3A3A3C' },
  cancelDark: { backgroundColor: '#2C2C2E' },
  inkDark: { color: '#FFFFFF' },
  failure: { color: clubColors.red, fontSize: 15, fontWeight: '600', lineHeight: 20, paddingHorizontal: 30, paddingTop: 16 },
  cancelText: { color: '#000000', fontSize: 13, fontWeight: '900' },
  saveText: { color: '#FFFFFF', fontSize: 13, fontWeight: '900' },
  scroll: { flex: 1 },
  field: {
    fontSize: 18,
    lineHeight: 24,
    paddingHorizontal: 30,
    paddingTop: 24,
    paddingBottom: 24,
    minHeight: 240,
    color: '#000000',
    // The page is the field: no focus frame around it in the browser.
    outlineWidth: 0,
  },
});
