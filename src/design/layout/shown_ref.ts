import { type RefObject, useEffect, useRef } from 'react';

/**
 * True while the calling component is on screen: work that finishes later (a sheet's answer, a load)
 * reads it before it changes anything, so nothing is changed for a view that is gone.
 */
export function useShownRef(): RefObject<boolean> {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return shown;
}
