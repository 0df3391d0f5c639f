import { useEffect, useRef } from 'react';

/** True while the component is drawn, for work that may end after it has gone. */
export function usePresence() {
  const present = useRef(true);
  useEffect(() => {
    present.current = true;
    return () => {
      present.current = false;
    };
  }, []);
  return present;
}
