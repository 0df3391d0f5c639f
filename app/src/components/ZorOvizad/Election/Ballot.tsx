/*
 * Draws the list of candidates in two forms, switched by `started`. Before the start each row
 * shows its vote count and the foot offers to withdraw the vote; after it the counts go and the
 * foot offers to cast the final vote. Nothing is stored here: a tap on a box goes out through
 * `onMark`, and the tick appears once the owner passes the new `selectedDovel` back. Marking and
 * casting are therefore two steps, and the cast button stays disabled until the first has come
 * round.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import type { Dovel } from '@/store/dovels';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { AdBanner, ClubButton, clubFonts } from '@/components/ZorOvizad/UI';
import { canMark, type CandidateRow } from './candidates';
import { electionStyles } from './electionStyles';
import IdTag from './IdTag';

export interface BallotProps {
  started: boolean;
  /**
   * Has an effect only together with `started`: the exit poll shows no banner even when this is
   * true.
   */
  ads: boolean;
  rows: CandidateRow[];
  /**
   * Undefined means that no box is ticked. The checks compare with undefined and not by
   * truthiness, so an id of 0 would still count as a mark.
   */
  selectedDovel: number | undefined;
  onMark: (dovelId: number) => void;
  onGoToDovel: (dovel: Dovel) => void;
  /**
   * Carries no id, so the owner must cast the vote for the same `selectedDovel` it passed in.
   */
  onCastVote: () => void;
  onWithdraw: () => void;
}

export default function Ballot({ started, ads, rows, selectedDovel, onMark, onGoToDovel, onCastVote, onWithdraw }: BallotProps) {
  return (
    <View style={electionStyles.page}>
      <Text style={electionStyles.title}>{(started ? 'Afstemning' : 'Exit Poll').toUpperCase()}</Text>
      <Text style={electionStyles.subtitle}>{'Sæt dit kryds i boksen'.toUpperCase()}</Text>
      {ads && started ? (
        <View style={styles.ad}>
          <AdBanner />
        </View>
      ) : null}
      <ScrollView style={styles.list} contentContainerStyle={[electionStyles.column, styles.listContent]}>
        {rows.map((row) => (
          <CandidateRowView
            key={row.id}
            row={row}
            showCount={!started}
            marked={row.id === selectedDovel}
            markable={canMark(row, selectedDovel)}
            onMark={onMark}
            onGoToDovel={onGoToDovel}
          />
        ))}
      </ScrollView>
      <View style={[electionStyles.foot, electionStyles.column]}>
        {started ? (
          <View style={selectedDovel === undefined ? electionStyles.unavailable : undefined}>
            <ClubButton
              label="Afgiv endelig stemme"
              disabled={selectedDovel === undefined}
              onPress={onCastVote}
              style={selectedDovel === undefined ? undefined : electionStyles.buttonOnSheet}
            />
          </View>
        ) : (
          <FadeButton accessibilityLabel="Fjern stemme" onPress={onWithdraw} style={styles.withdraw}>
            <Text style={styles.withdrawText}>{'Fjern stemme'.toUpperCase()}</Text>
          </FadeButton>
        )}
      </View>
    </View>
  );
}

interface CandidateRowViewProps {
  row: CandidateRow;
  /**
   * When false the count is left out altogether, not drawn as 0, so a started ballot gives no hint
   * of the votes.
   */
  showCount: boolean;
  marked: boolean;
  /**
   * Worked out by `canMark` from the row and the current mark; it alone decides whether the box
   * takes a tap.
   */
  markable: boolean;
  onMark: (dovelId: number) => void;
  onGoToDovel: (dovel: Dovel) => void;
}

function CandidateRowView({ row, showCount, marked, markable, onMark, onGoToDovel }: CandidateRowViewProps) {
  // Splits the count off, so that `onGoToDovel` is handed the member without the `votes` that
  // belong only to this list.
  const { votes, ...dovel } = row;
  const firstName = dovel.user.firstName;
  // Only dims the box. A row that cannot be marked for another reason is disabled at full
  // strength, so a change to who may be marked belongs in `canMark`, not here.
  const chairman = dovel.role === 'CHAIRMAN';
  return (
    <View style={styles.row} testID={`candidate-${dovel.id}`}>
      {showCount ? (
        <Text style={styles.count} testID={`candidate-${dovel.id}-votes`}>
          {votes}
        </Text>
      ) : null}
      <IdTag id={dovel.id} />
      <FadeButton accessibilityLabel={`Vis ${firstName}`} onPress={() => onGoToDovel(dovel)} style={styles.nameButton}>
        <Text style={electionStyles.name} numberOfLines={1} selectable={false}>
          {firstName.toUpperCase()}
        </Text>
      </FadeButton>
      <View style={chairman ? electionStyles.unavailable : undefined}>
        <FadeButton
          accessibilityLabel={`Stem på ${firstName}`}
          accessibilityRole="checkbox"
          accessibilityState={{ checked: marked }}
          disabled={!markable}
          onPress={() => onMark(dovel.id)}
          style={styles.box}
          testID={`ballot-box-${dovel.id}`}
        >
          {marked ? <CheckMark /> : null}
        </FadeButton>
      </View>
    </View>
  );
}

/**
 * The view box equals the drawn size, so one path unit is one pixel. In the 36 wide box the 22
 * wide mark leaves (36 - 22) / 2 = 7 on each side.
 */
function CheckMark() {
  return (
    <Svg width={22} height={22} viewBox="0 0 22 22" testID="check-mark">
      <Path d="M3 11.5 L8.5 17 L19 5" stroke="#000" strokeWidth={3.5} fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}

/**
 * `list` takes the free height, which keeps the foot with its button in view while a long list
 * scrolls.
 */
const styles = StyleSheet.create({
  ad: { marginTop: 16 },
  list: { flex: 1, alignSelf: 'stretch', marginTop: 16 },
  listContent: { paddingBottom: 12 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 52, gap: 10 },
  count: { width: 28, textAlign: 'right', color: '#fff', fontSize: 18, fontFamily: clubFonts.black },
  nameButton: { flex: 1, justifyContent: 'center', minHeight: 44 },
  box: { width: 36, height: 36, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
  withdraw: { alignSelf: 'center', paddingVertical: 12, paddingHorizontal: 20 },
  withdrawText: { color: '#fff', fontSize: 14, fontFamily: clubFonts.black, textDecorationLine: 'underline' },
});
