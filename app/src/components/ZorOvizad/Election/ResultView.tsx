/*
 * Shows the ranked result and lets the chairman publish it after a confirmation. The ranking is
 * worked out from the members and votes in the store at each drawing, while two local flags carry
 * the state of the publishing. A press on the button opens the dialog, the dialog starts the
 * request, and the answer either brings the button back with a failure line or has the election
 * fetched again. The page itself is drawn by a component that knows only its props.
 */
import { useCallback, useState } from 'react';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';
import { showDialog } from '@/platform/dialog';
import { fetchElection, publishElection, PUBLISH_ELECTION_FAILURE } from '@/store/dovels';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { ClubButton, clubFonts } from '@/components/ZorOvizad/UI';
import { electionStyles } from './electionStyles';
import IdTag from './IdTag';
import { rankResult, votesLabel, type RankingRow } from './ranking';
import { usePresence } from './usePresence';

/**
 * Exported so that the test looks for the very text that is drawn.
 */
export const PUBLISHING_FAILED = 'Resultatet kunne ikke offentliggøres. Prøv igen.';

/** The result, for the chairman in office alone, who decides when to make it public. */
export default function ResultView() {
  const dispatch = useAppDispatch();
  const dovels = useAppSelector((state) => state.dovels.dovels);
  const votes = useAppSelector((state) => state.dovels.votes);
  // Goes back to false only after a failure. After a success it stays true, which keeps the
  // spinner up and the button away until this view is replaced.
  const [publishing, setPublishing] = useState(false);
  const [failed, setFailed] = useState(false);
  const present = usePresence();

  const handlePublishElection = useCallback(async () => {
    setPublishing(true);
    setFailed(false);
    // A failure is told by the type of the action the dispatch resolves to, which is why there is
    // a comparison below and no catch.
    const result = await dispatch(publishElection());
    // The view may be gone by the time the answer comes, for instance when the phase has changed
    // meanwhile. Then there is no state left to set and no sheet to move on.
    if (!present.current) return;
    if (result.type === PUBLISH_ELECTION_FAILURE) {
      // The button comes back, with a line saying so, rather than a spinner that never ends.
      setPublishing(false);
      setFailed(true);
    } else {
      // Moves this sheet on even when the server's notice does not come through.
      void dispatch(fetchElection());
    }
  }, [dispatch, present]);

  // Nothing is sent before the second button is pressed. "Annuller" has no handler, so it leaves
  // both flags as they were, including a failure line from an earlier attempt.
  const handleConfirmPublishing = useCallback(() => {
    showDialog({
      title: 'Er du sikker?',
      message: 'Når du offentliggør resultatet vil du samtidig fratræde som formand. Er det nu klogt?',
      buttons: [
        { text: 'Annuller', style: 'cancel' },
        { text: 'Offentliggør', onPress: () => void handlePublishElection() },
      ],
    });
  }, [handlePublishElection]);

  // Until the members have been fetched the ranking gets an empty list, and the page is drawn
  // without rows.
  return (
    <ResultPage
      rows={rankResult(dovels ?? [], votes)}
      publishing={publishing}
      failed={failed}
      onPublish={handleConfirmPublishing}
    />
  );
}

interface ResultPageProps {
  rows: RankingRow[];
  publishing: boolean;
  /**
   * Set only after publishing has gone back to false and cleared when the next attempt starts, so
   * the line stands above the button and not above the spinner.
   */
  failed: boolean;
  onPublish: () => void;
}

/**
 * The votes in a row are that member's count, not the store's list of votes that goes by the same
 * name in the view above.
 */
function ResultPage({ rows, publishing, failed, onPublish }: ResultPageProps) {
  return (
    <View style={electionStyles.page}>
      <Text style={electionStyles.title}>Resultat</Text>
      <Text style={[electionStyles.body, styles.intro]}>
        Kun du som nuværende formand kan se valgets resultat indtil videre. Det er op til dig hvordan du vil fremlægge det.
      </Text>
      <ScrollView style={styles.list} contentContainerStyle={electionStyles.column}>
        {rows.map(({ position, dovel, votes }) => (
          <View key={dovel.id} style={styles.row} testID={`result-${position}`}>
            <Text style={styles.position}>{position}</Text>
            <IdTag id={dovel.id} round />
            <View style={styles.names}>
              <Text style={electionStyles.name} numberOfLines={1}>
                {`${dovel.user.firstName} ${dovel.user.lastName}`}
              </Text>
              <Text style={styles.count}>{votesLabel(votes)}</Text>
            </View>
          </View>
        ))}
      </ScrollView>
      <View style={[electionStyles.foot, electionStyles.column]}>
        {failed ? (
          <Text style={electionStyles.failure} accessibilityRole="alert">
            {PUBLISHING_FAILED}
          </Text>
        ) : null}
        {publishing ? (
          <View style={styles.spinner}>
            <ActivityIndicator color="#fff" size="large" accessibilityLabel="Offentliggør resultatet" testID="publishing" />
          </View>
        ) : (
          <ClubButton label="Offentliggør" onPress={onPublish} style={electionStyles.buttonOnSheet} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  intro: { marginTop: 8, maxWidth: 340 },
  list: { flex: 1, alignSelf: 'stretch', marginTop: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 8 },
  position: { width: 24, textAlign: 'right', color: '#fff', fontSize: 20, fontFamily: clubFonts.black },
  names: { flex: 1 },
  count: { color: '#000', fontSize: 14, fontFamily: clubFonts.bold, marginTop: 2 },
  spinner: { height: 52, alignItems: 'center', justifyContent: 'center' },
});
