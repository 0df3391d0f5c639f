import { useEffect } from 'react';
import { useRealtimeChannel } from '@/realtime/RealtimeChannelContext';

/** Keeps the realtime channel open while it is present (the user is a club member). */
export default function RealTimeManager(): null {
  const channel = useRealtimeChannel();
  useEffect(() => {
    void channel.connect();
    return () => channel.disconnect();
  }, [channel]);
  return null;
}
