import { useCallback, useRef } from 'react';

/**
 * One piece of work at a time: a second tap that lands before the disabled button is drawn does nothing, rather than
 * sending again. The guard is free again once the work has ended, however it ended.
 */
export function uzyjJednejNaRaz(): (praca: () => Promise<void>) => Promise<void> {
  const trwa = useRef(false);
  return useCallback(async (praca: () => Promise<void>) => {
    if (trwa.current) return;
    trwa.current = true;
    try {
      await praca();
    } finally {
      trwa.current = false;
    }
  }, []);
}
