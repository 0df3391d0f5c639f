/*
 * Lets the chairman fill two posts and sends both in one action. The page switches between two
 * slots and a candidate list: `choose` names the post being filled, and a pick is merged into
 * `choice` and leads back to the slots. Publishing changes the roles in the store straight away,
 * which takes this view off the screen while the request is still running. A refused choice is
 * therefore handed to the owner through `onRefused` and comes back as `refusedChoice` when the
 * view is mounted again.
 */
import { useCallback, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { chooseManagement, CHOOSE_MANAGEMENT_FAILURE, fetchDovels, type Dovel } from '@/store/dovels';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import FadeButton from '@/components/UI/Casino/FadeButton';
import { ClubButton, clubFonts } from '@/components/ZorOvizad/UI';
import CandidateList from './CandidateList';
import { electionStyles } from './electionStyles';
import IdTag from './IdTag';
import { leftOutFor, type ManagementChoice, type Post } from './management';

export const MANAGEMENT_FAILED = 'Ledelsen kunne ikke offentliggøres. Prøv igen.';

export interface ChooseManagementViewProps {
  /** A choice the server refused, offered again with a line saying so. */
  refusedChoice?: ManagementChoice;
  /**
   * Called with undefined when a new attempt starts, which clears the failure line, and with the
   * two ids when the server refuses them.
   */
  onRefused: (choice: ManagementChoice | undefined) => void;
}

/** The new chairman picks his vice chairman and his cashier and makes the management public. */
export default function ChooseManagementView({ refusedChoice, onRefused }: ChooseManagementViewProps) {
  const dispatch = useAppDispatch();
  const dovels = useAppSelector((state) => state.dovels.dovels) ?? [];
  // Undefined shows the slots; a post shows the candidates for it.
  const [choose, setChoose] = useState<Post | undefined>();
  // Read only when the view mounts. A `refusedChoice` that changes later affects the failure line
  // but not the picks.
  const [choice, setChoice] = useState<ManagementChoice>(() => refusedChoice ?? {});

  // Runs on after the view is gone, so past the await it uses only `dispatch` and `onRefused`,
  // never this view's own state.
  const handleChooseManagement = useCallback(
    async ({ cashierId, viceChairmanId }: { cashierId: number; viceChairmanId: number }) => {
      onRefused(undefined);
      // The roles are in the store at once, so this view gives way before the server answers.
      const result = await dispatch(chooseManagement({ cashierId, viceChairmanId }));
      // A refusal arrives as the resolved action and not as an exception, so it has to be told by
      // its type.
      if (result.type === CHOOSE_MANAGEMENT_FAILURE) {
        // Take back the roles the store was given, so that nobody is shown a management that is not.
        onRefused({ cashierId, viceChairmanId });
        // Comes after `onRefused`: once the fetched roles bring this view back, the refused choice
        // must already be there for the initial state to read.
        void dispatch(fetchDovels());
      }
    },
    [dispatch, onRefused],
  );

  const handlePick = useCallback(
    (dovelId: number) => {
      // Keeps the other post. With `{ cashierId: 345 }` and 343 picked for `VICECHAIRMAN`, the
      // result is `{ cashierId: 345, viceChairmanId: 343 }`; a second pick for the same post
      // overwrites the first.
      setChoice((earlier) =>
        choose === 'VICECHAIRMAN' ? { ...earlier, viceChairmanId: dovelId } : { ...earlier, cashierId: dovelId },
      );
      setChoose(undefined);
    },
    [choose],
  );

  // Looks the pick up in the current list on every render. An id that is unset, no longer in the
  // list or now the chairman's gives undefined, which empties the slot and disables publishing.
  const find = (id: number | undefined) => dovels.find((dovel) => dovel.id === id && dovel.role !== 'CHAIRMAN');
  const viceChairman = find(choice.viceChairmanId);
  const cashier = find(choice.cashierId);

  // The publish button depends on the members found, not on the stored ids. Its handler tests both
  // again, which also narrows them for the compiler before their ids are read.
  return (
    <View style={electionStyles.page}>
      <Text style={electionStyles.title}>{'Du er formand!'.toUpperCase()}</Text>
      <Text style={electionStyles.subtitle}>{'Find resten af dit team'.toUpperCase()}</Text>
      {choose ? (
        <CandidateList dovels={dovels} leaveOut={leftOutFor(choose, choice)} onPick={handlePick} />
      ) : (
        <View style={[electionStyles.column, styles.slots]}>
          <Slot label="Næstformand" picked={viceChairman} onPress={() => setChoose('VICECHAIRMAN')} />
          <Slot label="Kasserer" picked={cashier} onPress={() => setChoose('CASHIER')} />
          <View style={styles.publish}>
            {refusedChoice ? (
              <Text style={electionStyles.failure} accessibilityRole="alert">
                {MANAGEMENT_FAILED}
              </Text>
            ) : null}
            <View style={viceChairman && cashier ? undefined : electionStyles.unavailable}>
              <ClubButton
                label="Offentliggør Ledelse"
                disabled={!viceChairman || !cashier}
                style={viceChairman && cashier ? electionStyles.buttonOnSheet : undefined}
                onPress={() =>
                  viceChairman &&
                  cashier &&
                  void handleChooseManagement({ cashierId: cashier.id, viceChairmanId: viceChairman.id })
                }
              />
            </View>
          </View>
        </View>
      )}
    </View>
  );
}

/**
 * `label` also makes the test id, as in `slot-Kasserer`, so changing the Danish text changes what
 * the tests look for.
 */
function Slot({ label, picked, onPress }: { label: string; picked: Dovel | undefined; onPress: () => void }) {
  return (
    <View style={styles.slotBlock}>
      <Text style={styles.label}>{label}</Text>
      <FadeButton
        accessibilityLabel={`Vælg ${label.toLowerCase()}`}
        onPress={onPress}
        style={styles.slot}
        testID={`slot-${label}`}
      >
        {picked ? (
          <>
            <IdTag id={picked.id} />
            <Text style={styles.slotName} numberOfLines={1} selectable={false}>
              {picked.user.firstName.toUpperCase()}
            </Text>
          </>
        ) : (
          <Text style={styles.slotEmpty} selectable={false}>
            {'Vælg'.toUpperCase()}
          </Text>
        )}
      </FadeButton>
    </View>
  );
}

const styles = StyleSheet.create({
  slots: { marginTop: 32 },
  slotBlock: { marginBottom: 20 },
  label: { fontFamily: clubFonts.bold, fontSize: 14, color: '#fff', marginBottom: 6, textAlign: 'center' },
  slot: {
    height: 52,
    backgroundColor: '#E6E6E6',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 12,
    paddingHorizontal: 16,
  },
  slotName: { fontFamily: clubFonts.black, fontSize: 18, color: '#000', flexShrink: 1 },
  slotEmpty: { fontFamily: clubFonts.black, fontSize: 16, color: '#808080' },
  publish: { marginTop: 12 },
});
