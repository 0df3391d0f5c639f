import { useEffect, useEffectEvent } from 'react';
import { subscribeToAppState } from '@/platform/appState';

export const TICKER_POLL_MS = 5000;

/**
 * Calls `poll` at once, then every 5000 ms and on every change of the application's state, for as
 * long as the calling screen exists; a screen pushed above it does not stop it.
 */
export function useTickerPolling(poll: () => void): void {
  const pollNow = useEffectEvent(() => poll());
  useEffect(() => {
    const tick = () => pollNow();
    tick();
    const timer = setInterval(tick, TICKER_POLL_MS);
    const unsubscribe = subscribeToAppState(tick);
    return () => {
      clearInterval(timer);
      unsubscribe();
    };
  }, []);
}
