/*
 * Lists the members left over by `managementCandidates` as rows to tap, and reports the tapped id
 * through `onPick`. It keeps no state and does not close itself: the owner must stop rendering it
 * once a pick has come in.
 */
import { ScrollView, StyleSheet, Text } from 'react-native';
import type { Dovel } from '@/store/dovels';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { electionStyles } from './electionStyles';
import IdTag from './IdTag';
import { managementCandidates } from './management';

export interface CandidateListProps {
  dovels: Dovel[];
  /** Members who cannot take this post. */
  leaveOut: number[];
  /**
   * Gets the id alone; the owner knows which post the list was opened for.
   */
  onPick: (dovelId: number) => void;
}

/** The members who can take one post; picking one is the only way out. */
export default function CandidateList({ dovels, leaveOut, onPick }: CandidateListProps) {
  return (
    <ScrollView style={styles.list} contentContainerStyle={electionStyles.column}>
      {managementCandidates(dovels, leaveOut).map((dovel) => (
        <FadeButton
          key={dovel.id}
          accessibilityLabel={`Vælg ${dovel.user.firstName}`}
          onPress={() => onPick(dovel.id)}
          style={styles.row}
          testID={`management-candidate-${dovel.id}`}
        >
          <IdTag id={dovel.id} />
          <Text style={electionStyles.name} numberOfLines={1} selectable={false}>
            {dovel.user.firstName.toUpperCase()}
          </Text>
        </FadeButton>
      ))}
    </ScrollView>
  );
}

/**
 * `flex: 1` bounds the list to the height left on the page, so that it scrolls instead of running
 * past the foot of the sheet.
 */
const styles = StyleSheet.create({
  list: { flex: 1, alignSelf: 'stretch', marginTop: 24 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 52 },
});
