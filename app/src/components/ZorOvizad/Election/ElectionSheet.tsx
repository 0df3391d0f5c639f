import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { hiddenProps, moveFocus } from '@/components/UI/Casino/hidden';
import isIPhoneX from '@/app/isIPhoneX';
import { SAFE_AREA_EXTRA } from '@/app/safeArea';
import { subscribeToAppState, type ApplicationState } from '@/platform/appState';
import { getWindowSize } from '@/platform/windowSize';
import { fetchCurrentUser } from '@/store/auth';
import { fetchDovels, fetchVotes, hideElectionSection, showElectionSection, type Election } from '@/store/dovels';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import ScreenHeading from '@/components/UI/Casino/ScreenHeading';
import ElectionHeader from './ElectionHeader';
import PhaseView from './PhaseView';
import { choosePhase, type ElectionPhase } from './phase';
import { headerTexts, sheetColor } from './sheetLook';
import { SHEET_MOVE_MS, useSheetMovement } from './useSheetMovement';

const BAR_HEIGHT = isIPhoneX ? 88 : 64;
// The closed bar rests above the home indicator or the navigation bar, in the sheet's colour below it.
const RESTING_HEIGHT = BAR_HEIGHT + SAFE_AREA_EXTRA.bottom;

/**
 * The election at the foot of every club screen: a bar that opens into a full-screen sheet showing
 * the signed-in member's part of the election. It draws nothing until its first fetches have settled.
 */
export default function ElectionSheet() {
  const dispatch = useAppDispatch();
  const election = useAppSelector((state) => state.dovels.election);
  const open = useAppSelector((state) => state.dovels.showElectionSection);
  const phase = useAppSelector((state) =>
    state.dovels.election
      ? choosePhase({
          election: state.dovels.election,
          dovels: state.dovels.dovels,
          votes: state.dovels.votes,
          currentMember: state.auth.user?.dovel,
        })
      : undefined,
  );
  const [loading, setLoading] = useState(true);
  const heading = useRef<View>(null);
  useEffect(() => {
    if (open) moveFocus(heading.current);
  }, [open]);
  const settling = useSettling(phase);

  useEffect(() => {
    let present = true;
    // Operations never fail towards their caller, so both settle whatever the network does.
    void Promise.all([dispatch(fetchDovels()), dispatch(fetchVotes())]).then(() => present && setLoading(false));
    return () => {
      present = false;
    };
  }, [dispatch]);

  const handleAppStateChange = useCallback(
    (next: ApplicationState) => {
      if (next === 'active') void dispatch(fetchVotes());
    },
    [dispatch],
  );

  useEffect(() => (loading ? undefined : subscribeToAppState(handleAppStateChange)), [loading, handleAppStateChange]);

  useRefetchOnPublishing(election);

  const handleShowElectionSection = useCallback(() => {
    dispatch(open ? hideElectionSection() : showElectionSection());
  }, [dispatch, open]);

  if (loading || !election || !phase) return null;
  const { year, kind } = headerTexts(election);
  return (
    <SheetFrame color={sheetColor(election)} open={open} name={`${year} ${kind}`}>
      {/* The open sheet takes the focus at its title, so that screen readers announce it; Tab goes on to its close control. */}
      {open && <ScreenHeading ref={heading} text={`${year} ${kind}`} />}
      <ElectionHeader height={BAR_HEIGHT} year={year} kind={kind} open={open} onToggle={handleShowElectionSection} />
      {/* Below the screen while closed: out of reach of screen readers and the keyboard too. */}
      <View style={styles.body} pointerEvents={open && !settling ? 'auto' : 'none'} {...hiddenProps(!open)}>
        <PhaseView phase={phase} />
      </View>
    </SheetFrame>
  );
}

/**
 * True for a moment after a button moved the election on to a page of other controls: the result
 * giving way once published, or the new management shown once chosen. Until then the new page takes no
 * taps, so that a quick second tap on that button reaches nothing instead of what now lies under it.
 */
function useSettling(phase: ElectionPhase | undefined): boolean {
  const [settling, setSettling] = useState(false);
  const previous = useRef(phase);
  useEffect(() => {
    if (previous.current === phase) return undefined;
    const moved = previous.current !== undefined && (previous.current === 'RESULT' || phase === 'NEW_MANAGEMENT');
    previous.current = phase;
    setSettling(moved);
    if (!moved) return undefined;
    const timer = setTimeout(() => setSettling(false), SHEET_MOVE_MS);
    return () => clearTimeout(timer);
  }, [phase]);
  return settling;
}

/** Publishing changes the roles: the members and the signed-in member are fetched again when it shows. */
function useRefetchOnPublishing(election: Election | null) {
  const dispatch = useAppDispatch();
  const previous = useRef(election);
  useEffect(() => {
    const before = previous.current;
    previous.current = election;
    if (before && election && !before.published && election.published) {
      void dispatch(fetchDovels());
      void dispatch(fetchCurrentUser());
    }
  }, [dispatch, election]);
}

/** The open sheet is a modal dialog named after the election. */
function SheetFrame({ color, open, name, children }: { color: string; open: boolean; name: string; children: ReactNode }) {
  const { height } = getWindowSize();
  const translateY = useSheetMovement(height, RESTING_HEIGHT, open);
  return (
    <View style={[styles.spacer, { height: RESTING_HEIGHT }]} testID="election-spacer">
      <Animated.View
        role={open ? 'dialog' : undefined}
        aria-modal={open || undefined}
        aria-label={open ? name : undefined}
        accessibilityViewIsModal={open}
        style={[styles.sheet, { height, backgroundColor: color, transform: [{ translateY }] }]}
        testID="election-sheet"
      >
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Drawn over the club screens and their header.
  spacer: { zIndex: 10, elevation: 10 },
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  body: { flex: 1 },
});
