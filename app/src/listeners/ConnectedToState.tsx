import { useEffect } from 'react';
import { subscribeToAppState } from '@/platform/appState';
import { getReachability, subscribeToReachability } from '@/platform/reachability';
import { setConnected } from '@/store/app';
import { useAppDispatch } from '@/store/hooks';

/** Keeps `app.connected` current: on every reachability notice and each return to the foreground. */
export default function ConnectedToState(): null {
  const dispatch = useAppDispatch();
  useEffect(() => {
    let latest = 0;
    const check = () => {
      latest += 1;
      const asked = latest;
      getReachability().then(
        ({ isConnected }) => {
          // Only the answer to the latest question counts, however the answers are ordered.
          if (asked === latest) dispatch(setConnected(isConnected));
        },
        () => undefined,
      );
    };
    const stopReachability = subscribeToReachability(check);
    const stopAppState = subscribeToAppState((state) => {
      if (state === 'active') check();
    });
    return () => {
      stopReachability();
      stopAppState();
    };
  }, [dispatch]);
  return null;
}
