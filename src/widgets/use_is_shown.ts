import { useCallback, useEffect, useRef } from 'react';

/** Tells work that outlives a render whether the screen is still there to act on. */
export function useIsShown(): () => boolean {
  const shown = useRef(false);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useCallback(() => shown.current, []);
}
