import { useEffect, useEffectEvent } from 'react';
import { interceptBack } from '@/platform/backButton';
import { subscribeToEscape } from '@/platform/keyboardInput';
import { closeTopBackLayer, hasBackLayer } from './backLayers';

/**
 * While the club is open, the system's back action (Android's back, the browser's Back) and Escape go
 * back inside the club and never leave the app: they close the page over the screens if one is open,
 * or else take `onBack`, one step back in the club. A page over the screens closes on Escape by
 * itself, so Escape leaves it alone.
 */
export function useClubBack(open: boolean, onBack: () => void): void {
  const back = useEffectEvent(() => onBack());
  useEffect(() => {
    if (!open) return undefined;
    const stopBack = interceptBack(() => {
      if (!closeTopBackLayer()) back();
    });
    const stopEscape = subscribeToEscape(() => {
      if (!hasBackLayer()) back();
    });
    return () => {
      stopBack();
      stopEscape();
    };
  }, [open]);
}
