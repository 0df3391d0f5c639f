import { useCallback, useEffect, useMemo, useState } from 'react';
import { useColorScheme } from '@/hooks/useColorScheme';
import { getDeviceInfo } from '@/platform/device';
import { navigationPopTo, navigationPush } from '@/store/cardCounterTrainer';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { allRounds, fetchRounds, restoreQueuedRounds } from '@/store/rounds';
import { progressFigures, type ProgressRange } from './progressFigures';
import { ProgressView } from './ProgressView';

/** The player's progress over every round played, from the server and from this device. */
export function Progress() {
  const dispatch = useAppDispatch();
  const rounds = useAppSelector((state) => state.score.rounds);
  const [range, setRange] = useState<ProgressRange>('LAST_30_DAYS');
  const dark = useColorScheme() === 'dark';

  useEffect(() => {
    void dispatch(restoreQueuedRounds());
    void dispatch(fetchRounds());
  }, [dispatch]);

  const played = useMemo(() => allRounds(rounds), [rounds]);
  const figures = useMemo(() => progressFigures(played, range), [played, range]);
  const unsent = rounds.unsent.filter((entry) => entry.status === 'queued').length;

  const handlePlay = useCallback(() => {
    dispatch(navigationPopTo(0));
    dispatch(navigationPush({ route: 'Game' }));
  }, [dispatch]);

  return (
    <ProgressView
      figures={figures}
      totalRounds={played.length}
      unsentRounds={unsent}
      range={range}
      dark={dark}
      notched={getDeviceInfo().hasNotch}
      onChangeRange={setRange}
      onPlay={handlePlay}
    />
  );
}

export default Progress;
