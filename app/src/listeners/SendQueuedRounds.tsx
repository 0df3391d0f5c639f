import { useCallback, useEffect, useRef } from 'react';
import { subscribeToAppState } from '@/platform/appState';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { sendQueuedRounds } from '@/store/rounds';
import { FIRST_RETRY_MS, LONGEST_RETRY_MS } from './SendQueuedScores';

/**
 * Sends the rounds kept on the device, when it starts (the network and a token are there), each time
 * the application comes back to the foreground, and after a growing pause while some stay kept.
 */
export default function SendQueuedRounds() {
  const dispatch = useAppDispatch();
  const hasQueued = useAppSelector((state) => state.score.rounds.unsent.some((entry) => entry.status === 'queued'));
  // One sending at a time, so that a retry and a return to the foreground do not send the same rounds twice.
  const sending = useRef<Promise<unknown> | null>(null);
  const sendOnce = useCallback(() => {
    sending.current ??= dispatch(sendQueuedRounds()).finally(() => {
      sending.current = null;
    });
    return sending.current;
  }, [dispatch]);

  useEffect(() => {
    void sendOnce();
    return subscribeToAppState((state) => {
      if (state === 'active') void sendOnce();
    });
  }, [sendOnce]);

  useEffect(() => {
    if (!hasQueued) return;
    let pause = FIRST_RETRY_MS;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let stopped = false;
    const later = () => {
      timer = setTimeout(() => {
        const next = () => {
          if (stopped) return;
          pause = Math.min(pause * 2, LONGEST_RETRY_MS);
          later();
        };
        sendOnce().then(next, next);
      }, pause);
    };
    later();
    return () => {
      stopped = true;
      clearTimeout(timer);
    };
  }, [hasQueued, sendOnce]);
  return null;
}
