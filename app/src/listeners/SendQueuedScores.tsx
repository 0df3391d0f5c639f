import { useCallback, useEffect, useRef } from 'react';
import { subscribeToAppState } from '@/platform/appState';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { sendQueuedScores } from '@/store/score';

/** The first pause before scores kept on the device are sent again; it doubles up to the longest. */
export const FIRST_RETRY_MS = 5_000;
export const LONGEST_RETRY_MS = 5 * 60_000;

/**
 * Sends the scores that could not be registered earlier, when it starts (the network and a token are
 * there) and each time the application comes back to the foreground. While scores stay kept on the
 * device, it tries again after a growing pause: the network can be up while the server is not, and
 * the server's return sends no notice.
 */
export default function SendQueuedScores() {
  const dispatch = useAppDispatch();
  const hasQueued = useAppSelector((state) => state.score.unsentScores.some((score) => score.status === 'queued'));
  // One sending at a time: a retry and a return to the foreground would otherwise send the same scores twice.
  const sending = useRef<Promise<unknown> | null>(null);
  const sendOnce = useCallback(() => {
    sending.current ??= dispatch(sendQueuedScores()).finally(() => {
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
