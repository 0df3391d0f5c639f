/*
 * Lays out the settings page from its props and keeps no state of its own. Typing goes out through
 * `onChangeAlias` and comes back as `alias`, so the caller decides what the field shows. A refusal
 * adds a message between the alias and the names, and the training options at the end take nothing
 * from these props.
 */
import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { casinoColors } from '@/components/UI/Casino/colors';
import { pageStyles } from '../pageStyles';
import { SettingsRow, settingsTextStyles } from './SettingsRow';
import { TrainingSettings } from './TrainingSettings';

/** The longest alias the server takes. */
export const ALIAS_MAX_LENGTH = 40;

export interface SettingsViewProps {
  /**
   * The text in the field, which may differ from `currentAlias` during an edit or after a refusal.
   */
  alias: string;
  /** The alias the boards show, which stays while a refused one is in the field. */
  currentAlias: string;
  /** Why the server refused the alias last sent, if it did. */
  refusal: string | null;
  /**
   * Empty where the user has no such name; the row is still drawn.
   */
  firstName: string;
  lastName: string;
  notched: boolean;
  /**
   * Gets the field's new text; the caller must pass the text to show back as `alias`, or the
   * typing is lost.
   */
  onChangeAlias: (alias: string) => void;
  onFocusAlias: () => void;
  /**
   * Bound to both submit and blur, so the return key can call it twice for one edit. The caller
   * has to ignore the second call.
   */
  onEndEditingAlias: () => void;
}

/** The player's alias, editable, and the names from Facebook, read only. */
export function SettingsView({
  alias,
  currentAlias,
  refusal,
  firstName,
  lastName,
  notched,
  onChangeAlias,
  onFocusAlias,
  onEndEditingAlias,
}: SettingsViewProps) {
  // With `keyboardShouldPersistTaps` set to "handled", a tap on a button in the list works at once
  // while the keyboard is open, instead of just closing it.
  return (
    <View style={[pageStyles.screen, notched ? pageStyles.notched : pageStyles.plain]}>
      <Text accessibilityRole="header" selectable={false} style={pageStyles.title}>
        SETTINGS
      </Text>
      <ScrollView style={styles.list} keyboardShouldPersistTaps="handled">
        <SettingsRow label="Alias">
          <TextInput
            accessibilityLabel="Alias"
            autoCapitalize="none"
            autoCorrect={false}
            returnKeyType="done"
            maxLength={ALIAS_MAX_LENGTH}
            aria-invalid={refusal !== null}
            value={alias}
            onChangeText={onChangeAlias}
            onFocus={onFocusAlias}
            onSubmitEditing={onEndEditingAlias}
            onBlur={onEndEditingAlias}
            style={[settingsTextStyles.value, styles.input]}
          />
        </SettingsRow>
        {refusal !== null ? (
          <View style={styles.refusal} accessibilityRole="alert" accessibilityLiveRegion="polite">
            <Text style={styles.refusalText}>{refusal}</Text>
            <Text style={styles.currentText}>Your alias is still “{currentAlias}”.</Text>
          </View>
        ) : null}
        <SettingsRow label="First Name">
          <Text style={settingsTextStyles.value}>{firstName}</Text>
        </SettingsRow>
        <SettingsRow label="Last Name">
          <Text style={settingsTextStyles.value}>{lastName}</Text>
        </SettingsRow>
        <TrainingSettings />
      </ScrollView>
    </View>
  );
}

/**
 * `input` comes after the shared value style in the field's style list, so it adds to it and keeps
 * the field's text in line with the names below.
 */
const styles = StyleSheet.create({
  list: {
    flex: 1,
    margin: 24,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: 'rgba(0, 0, 0, 0.4)',
  },
  input: {
    margin: 0,
    paddingHorizontal: 0,
  },
  refusal: {
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: 'rgba(0, 0, 0, 0.4)',
  },
  refusalText: {
    color: '#FFB4A8',
    fontSize: 15,
    fontWeight: '600',
  },
  currentText: {
    marginTop: 4,
    color: casinoColors.paleYellow,
    fontSize: 15,
    opacity: 0.8,
  },
});
