import { useCallback, useEffect } from 'react';
import { subscribeToAppState } from '@/platform/appState';
import { getDeviceInfo } from '@/platform/device';
import { changeHighScoreSection, navigationPush, type HighScoreSection } from '@/store/cardCounterTrainer';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchScoreBoards, restoreQueuedScores } from '@/store/score';
import { HighScoresView } from './HighScoresView';

/** The high-score screen: personal, global and friends boards on three tabs. */
export function HighScores() {
  const dispatch = useAppDispatch();
  const section = useAppSelector((state) => state.cardCounterTrainer.highScoreSection);

  useEffect(() => {
    void dispatch(fetchScoreBoards());
    // Scores kept on the device show on the personal board too, marked as not yet sent.
    void dispatch(restoreQueuedScores());
  }, [dispatch]);

  useEffect(
    () =>
      subscribeToAppState((state) => {
        // The player's own board changes only through this device; the others change meanwhile.
        if (state === 'active') void dispatch(fetchScoreBoards(['GLOBAL', 'FRIENDS']));
      }),
    [dispatch],
  );

  const handleChangeSection = useCallback((next: HighScoreSection) => dispatch(changeHighScoreSection(next)), [dispatch]);

  const handleShowProgress = useCallback(() => dispatch(navigationPush({ route: 'Progress' })), [dispatch]);

  return (
    <HighScoresView
      section={section}
      notched={getDeviceInfo().hasNotch}
      onChangeSection={handleChangeSection}
      onShowProgress={handleShowProgress}
    />
  );
}

export default HighScores;
