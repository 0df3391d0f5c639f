import { useCallback, useEffect, useRef, useState } from 'react';

/** How long "Fortryd" is offered after a removal. */
export const UNDO_OFFER_MS = 5000;

export interface UndoOffer<T> {
  /** What the member may bring back now, or null while nothing is offered. */
  offer: T | null;
  /** Offers `item` for `UNDO_OFFER_MS`, in place of anything offered before. */
  show: (item: T) => void;
  /** Ends the offer at once and hands back what was offered. */
  take: () => T | null;
}

/** A removal's "Fortryd": offered for a few seconds, then gone; the removal stands. */
export function useUndoOffer<T>(): UndoOffer<T> {
  const [offer, setOffer] = useState<T | null>(null);
  const current = useRef<T | null>(null);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const stopTimer = () => {
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = null;
  };

  const show = useCallback((item: T) => {
    stopTimer();
    current.current = item;
    setOffer(item);
    timer.current = setTimeout(() => {
      timer.current = null;
      current.current = null;
      setOffer(null);
    }, UNDO_OFFER_MS);
  }, []);

  const take = useCallback(() => {
    stopTimer();
    const item = current.current;
    current.current = null;
    setOffer(null);
    return item;
  }, []);

  useEffect(() => stopTimer, []);

  return { offer, show, take };
}
