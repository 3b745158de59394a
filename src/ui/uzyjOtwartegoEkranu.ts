import { useCallback, useEffect, useRef } from 'react';

/**
 * Whether the screen is still open: an answer that arrives after it closed must change nothing. The function it
 * gives stays the same for the screen's whole life, so effects and callbacks may depend on it.
 */
export function uzyjOtwartegoEkranu(): () => boolean {
  const otwarty = useRef(true);
  useEffect(() => {
    // Set back on every mount: where effects run twice the first clean-up would otherwise leave it off.
    otwarty.current = true;
    return () => {
      otwarty.current = false;
    };
  }, []);
  return useCallback(() => otwarty.current, []);
}
