import { ScrollView, StyleSheet } from 'react-native';
import type { Dovel } from '@/store/dovels';
import FormRow from './FormRow';

const byNumber = (a: Dovel, b: Dovel) => a.id - b.id;

export const memberLine = (dovel: Dovel) => `${dovel.id} ${dovel.user.firstName} ${dovel.user.lastName}`;

/** The members by ascending number; the store's list keeps its order. */
export default function MemberPicker({
  dovelId,
  dovels,
  onChange,
}: {
  dovelId?: number;
  dovels: readonly Dovel[];
  onChange: (dovelId: number) => void;
}) {
  return (
    <ScrollView contentContainerStyle={styles.list}>
      {[...dovels].sort(byNumber).map((dovel) => (
        <FormRow key={dovel.id} value={memberLine(dovel)} checkMark={dovel.id === dovelId} onPress={() => onChange(dovel.id)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 64, paddingBottom: 40 },
});
