import { useEffect } from 'react';
import { subscribeToAppState } from '@/platform/appState';
import { useRealtimeChannel } from '@/realtime/RealtimeChannelContext';
import { useAppDispatch } from '@/store/hooks';
import { FOREGROUND_REFRESH, NOTICE_REFRESHES, RECONNECT_REFRESH, type Fetch } from './clubRefreshes';

/**
 * Keeps the club's data current while the user is a club member: fetches again on the server's
 * notices, on each return to the foreground and after the realtime connection was lost and came back.
 * It fetches nothing when it starts; the club layer makes the first fetches.
 */
export default function ZorOvizadDataToState(): null {
  const dispatch = useAppDispatch();
  const channel = useRealtimeChannel();
  useEffect(() => {
    const run = (fetches: readonly Fetch[]) => {
      for (const fetch of fetches) void dispatch(fetch());
    };
    const subscriptions = Object.entries(NOTICE_REFRESHES).map(([type, fetches]) => {
      const listener = () => run(fetches);
      channel.addListener(type, listener);
      return () => channel.removeListener(type, listener);
    });
    const stopAppState = subscribeToAppState((state) => {
      if (state === 'active') run(FOREGROUND_REFRESH);
    });
    const stopReconnect = channel.addReconnectListener(() => run(RECONNECT_REFRESH));
    return () => {
      subscriptions.forEach((unsubscribe) => unsubscribe());
      stopAppState();
      stopReconnect();
    };
  }, [channel, dispatch]);
  return null;
}
