import { ScrollView, StyleSheet } from 'react-native';
import type { TimelineEntryType } from '@/store/dovels';
import FormRow from './FormRow';

export const NO_TYPE = 'Ingen type...';

export default function TypePicker({
  type,
  types,
  onChange,
}: {
  type?: string;
  types: readonly TimelineEntryType[];
  onChange: (type: string | undefined) => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      <FormRow value={NO_TYPE} checkMark={type === undefined} onPress={() => onChange(undefined)} />
      {types.map((entryType) => (
        <FormRow
          key={entryType.id}
          value={entryType.name}
          checkMark={entryType.id === type}
          onPress={() => onChange(entryType.id)}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 64, paddingBottom: 40 },
});
