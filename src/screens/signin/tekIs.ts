/* One request at a time per button: the busy flag disables it only after the next draw, so a
   double tap inside one frame would otherwise send twice. */
import { useCallback, useRef } from 'react';

export function useTekIs(): (is: () => Promise<void>) => Promise<void> {
  const suruyor = useRef(false);
  return useCallback(async (is: () => Promise<void>) => {
    if (suruyor.current) return;
    suruyor.current = true;
    try {
      await is();
    } finally {
      suruyor.current = false;
    }
  }, []);
}
