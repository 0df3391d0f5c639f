import { useEffect, useEffectEvent } from 'react';

/**
 * Deals by itself: calls `deal` once every 1/pace seconds while `running`, the first after one pause.
 * No pace (null) deals nothing. The latest `deal` is called, so it may change between ticks.
 */
export function useAutoDeal(pace: number | null, running: boolean, deal: () => void): void {
  const dealNow = useEffectEvent(() => deal());
  useEffect(() => {
    if (pace === null || !running || !(pace > 0)) return undefined;
    const timer = setInterval(() => dealNow(), 1000 / pace);
    return () => clearInterval(timer);
  }, [pace, running]);
}
