import { useCallback, useRef, useState } from 'react';
import { KeyboardAvoidingView, StyleSheet, TextInput, View } from 'react-native';
import { ClubButton, useDarkMode } from '@/components/ZorOvizad/UI';

export interface TextFieldScreenProps {
  text?: string;
  multiline?: boolean;
  onChange: (text: string) => void;
  label: string;
}

/**
 * A text field with the keyboard open. Ending the editing (the keyboard's done key, the field losing
 * focus, or "Ok" under a field of several lines) reports the text, once.
 */
export default function TextFieldScreen({ text, multiline = false, onChange, label }: TextFieldScreenProps) {
  const dark = useDarkMode();
  const [held, setHeld] = useState(text ?? '');
  const reported = useRef(false);
  const heldText = useRef(held);

  const handleChangeText = useCallback((typed: string) => {
    heldText.current = typed;
    setHeld(typed);
  }, []);

  const handleEndEditing = useCallback(() => {
    if (reported.current) return;
    reported.current = true;
    onChange(heldText.current);
  }, [onChange]);

  return (
    // Android draws edge to edge, so its window no longer shrinks for the keyboard: both platforms lift.
    <KeyboardAvoidingView style={styles.page} behavior="padding">
      <View style={styles.content}>
        <TextInput
          autoFocus
          accessibilityLabel={label}
          value={held}
          onChangeText={handleChangeText}
          multiline={multiline}
          returnKeyType={multiline ? 'default' : 'done'}
          submitBehavior={multiline ? 'newline' : 'blurAndSubmit'}
          onSubmitEditing={multiline ? undefined : handleEndEditing}
          onBlur={handleEndEditing}
          placeholder={label}
          placeholderTextColor="#8E8E93"
          style={[styles.field, multiline && styles.multiline, dark ? styles.fieldDark : styles.fieldLight]}
        />
        {multiline && <ClubButton label="Ok" onPress={handleEndEditing} style={styles.ok} />}
      </View>
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { flex: 1, paddingTop: 72, paddingHorizontal: 20 },
  field: {
    fontSize: 17,
    fontWeight: '700',
    paddingVertical: 14,
    borderBottomWidth: StyleSheet.hairlineWidth,
    // The hairline marks the field; the browser's focus ring would only frame it twice.
    outlineWidth: 0,
  },
  multiline: { flex: 1, maxHeight: 320, textAlignVertical: 'top', borderWidth: StyleSheet.hairlineWidth, padding: 12 },
  fieldLight: { color: '#000000', borderColor: '#D1D1D6' },
  fieldDark: { color: '#FFFFFF', borderColor: '#3A3A3C' },
  ok: { marginTop: 20 },
});
