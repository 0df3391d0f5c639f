import { useEffect, useEffectEvent } from 'react';

// Pages that open over the club's screens (an editor, a magazine) and close on the system's back
// action, the newest first.
const layers: (() => void)[] = [];

/** Whether a page lies over the club's screens. */
export function hasBackLayer(): boolean {
  return layers.length > 0;
}

/** Closes the newest page over the club's screens; false when there is none. */
export function closeTopBackLayer(): boolean {
  const top = layers[layers.length - 1];
  if (!top) return false;
  top();
  return true;
}

/** While `open`, the system's back action inside the club calls `onBack` (which closes the page) first. */
export function useBackLayer(open: boolean, onBack: () => void): void {
  const back = useEffectEvent(() => onBack());
  useEffect(() => {
    if (!open) return undefined;
    const layer = () => back();
    layers.push(layer);
    return () => {
      const position = layers.indexOf(layer);
      if (position >= 0) layers.splice(position, 1);
    };
  }, [open]);
}
