import { ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { pageStyles } from '../pageStyles';
import { SettingsRow, settingsTextStyles } from './SettingsRow';

export interface SettingsViewProps {
  alias: string;
  firstName: string;
  lastName: string;
  notched: boolean;
  onChangeAlias: (alias: string) => void;
  onFocusAlias: () => void;
  onEndEditingAlias: () => void;
}

/** The player's alias, editable, and the names from Facebook, read only. */
export function SettingsView({
  alias,
  firstName,
  lastName,
  notched,
  onChangeAlias,
  onFocusAlias,
  onEndEditingAlias,
}: SettingsViewProps) {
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
            value={alias}
            onChangeText={onChangeAlias}
            onFocus={onFocusAlias}
            onSubmitEditing={onEndEditingAlias}
            onBlur={onEndEditingAlias}
            style={[settingsTextStyles.value, styles.input]}
          />
        </SettingsRow>
        <SettingsRow label="First Name">
          <Text style={settingsTextStyles.value}>{firstName}</Text>
        </SettingsRow>
        <SettingsRow label="Last Name">
          <Text style={settingsTextStyles.value}>{lastName}</Text>
        </SettingsRow>
      </ScrollView>
    </View>
  );
}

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
});
