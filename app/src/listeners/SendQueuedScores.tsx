import { useEffect } from 'react';
import { subscribeToAppState } from '@/platform/appState';
import { useAppDispatch } from '@/store/hooks';
import { sendQueuedScores } from '@/store/score';

/**
 * Sends the scores that could not be registered earlier, when it starts (the network and a token are
 * there) and each time the application comes back to the foreground.
 */
export default function SendQueuedScores() {
  const dispatch = useAppDispatch();
  useEffect(() => {
    void dispatch(sendQueuedScores());
    return subscribeToAppState((state) => {
      if (state === 'active') void dispatch(sendQueuedScores());
    });
  }, [dispatch]);
  return null;
}
