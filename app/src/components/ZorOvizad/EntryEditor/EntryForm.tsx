import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { ClubButton, clubColors, clubFonts, useDarkMode } from '@/components/ZorOvizad/UI';
import BigSwitchRow from './BigSwitchRow';
import type { EditorRoute } from './editorStack';
import FormRow from './FormRow';

export interface EntryFormProps {
  editing: boolean;
  organizationName: string;
  /** Rows that show only for some organisations and types. */
  showType: boolean;
  showWinner: boolean;
  isEvent: boolean;
  typeName: string;
  winner: string;
  title: string;
  location: string;
  date: string;
  /** Empty when no end date is set. */
  endDate: string;
  description: string;
  big: boolean;
  canSave: boolean;
  saving: boolean;
  /** Why the server refused the last save or removal, in Danish. */
  refusal?: string;
  onPush: (route: EditorRoute) => void;
  onBigChange: (big: boolean) => void;
  onSave: () => void;
  onRemove: () => void;
  onClose: () => void;
}

/** The editor's form: one row per field, each opening its own screen. */
export default function EntryForm(props: EntryFormProps) {
  const { editing, isEvent, endDate, onPush } = props;
  const dark = useDarkMode();
  const ink = dark ? styles.inkDark : styles.inkLight;
  return (
    <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <View style={styles.top}>
        <Pressable accessibilityRole="button" accessibilityLabel="Luk" onPress={props.onClose} hitSlop={12}>
          <Text selectable={false} style={[styles.close, ink]}>
            Luk
          </Text>
        </Pressable>
      </View>
      <Text accessibilityRole="header" style={[styles.heading, ink]}>
        {(editing ? 'Redigér indlæg' : 'Tilføj indlæg').toUpperCase()}
      </Text>
      <View style={styles.rows}>
        <FormRow label="Organisation" value={props.organizationName} arrow onPress={() => onPush('Organizations')} />
        {props.showType && <FormRow label="Type" value={props.typeName} arrow onPress={() => onPush('Type')} />}
        {props.showWinner && <FormRow label="Dovel" value={props.winner} arrow onPress={() => onPush('Dovels')} />}
        <FormRow label="Titel" value={props.title} arrow onPress={() => onPush('Title')} />
        {isEvent && <FormRow label="Sted" value={props.location} arrow onPress={() => onPush('Location')} />}
        <FormRow label={endDate ? 'Start dato' : 'Dato'} value={props.date} arrow onPress={() => onPush('Date')} />
        {isEvent && !endDate && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Tilføj slutdato"
            onPress={() => onPush('EndDate')}
            style={styles.endDateLink}
          >
            <Text selectable={false} style={styles.redLink}>
              Tilføj slutdato →
            </Text>
          </Pressable>
        )}
        {isEvent && !!endDate && <FormRow label="Slut dato" value={endDate} arrow onPress={() => onPush('EndDate')} />}
        <FormRow label="Beskrivelse" value={props.description} arrow onPress={() => onPush('Description')} />
        <BigSwitchRow big={props.big} onChange={props.onBigChange} />
      </View>
      <View style={styles.actions}>
        {props.refusal && (
          <Text accessibilityRole="alert" style={styles.refusal}>
            {props.refusal}
          </Text>
        )}
        <ClubButton
          label={props.saving ? 'Gemmer…' : editing ? 'Gem' : 'Tilføj'}
          disabled={!props.canSave || props.saving}
          onPress={props.onSave}
        />
        {editing && (
          <Pressable accessibilityRole="button" accessibilityLabel="Fjern indlæg" onPress={props.onRemove} style={styles.remove}>
            <Text selectable={false} style={styles.redLink}>
              Fjern indlæg
            </Text>
          </Pressable>
        )}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 48 },
  top: {
    height: 64,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'flex-end',
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  close: { fontSize: 16, fontWeight: '700' },
  heading: { fontFamily: clubFonts.black, fontSize: 22, marginTop: 16, marginBottom: 24, paddingHorizontal: 20 },
  rows: { marginBottom: 32 },
  endDateLink: { alignSelf: 'flex-end', paddingHorizontal: 20, paddingVertical: 14 },
  redLink: { color: clubColors.red, fontSize: 15, fontWeight: '700' },
  actions: { paddingHorizontal: 20, gap: 16 },
  refusal: { color: clubColors.red, fontSize: 15, fontWeight: '600', lineHeight: 20 },
  remove: { alignSelf: 'center', paddingVertical: 12 },
  inkLight: { color: '#000000' },
  inkDark: { color: '#FFFFFF' },
});
