import { useCallback, useEffect } from 'react';
import { subscribeToAppState } from '@/platform/appState';
import { getDeviceInfo } from '@/platform/device';
import { changeHighScoreSection, type HighScoreSection } from '@/store/cardCounterTrainer';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { fetchFriendsScores, fetchGlobalHighScores, fetchScores } from '@/store/score';
import { HighScoresView } from './HighScoresView';

/** The high-score screen: personal, global and friends boards on three tabs. */
export function HighScores() {
  const dispatch = useAppDispatch();
  const section = useAppSelector((state) => state.cardCounterTrainer.highScoreSection);

  useEffect(() => {
    void dispatch(fetchGlobalHighScores());
    void dispatch(fetchFriendsScores());
    void dispatch(fetchScores());
  }, [dispatch]);

  useEffect(
    () =>
      subscribeToAppState((state) => {
        if (state !== 'active') return;
        void dispatch(fetchGlobalHighScores());
        void dispatch(fetchFriendsScores());
      }),
    [dispatch],
  );

  const handleChangeSection = useCallback(
    (next: HighScoreSection) => dispatch(changeHighScoreSection(next)),
    [dispatch],
  );

  return <HighScoresView section={section} notched={getDeviceInfo().hasNotch} onChangeSection={handleChangeSection} />;
}

export default HighScores;
