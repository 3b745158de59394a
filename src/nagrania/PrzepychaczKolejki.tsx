import { useEffect } from 'react';
import { AppState } from 'react-native';

import { przepchnijKolejke } from './kolejka';

// Nobody waits for the root's push: its result and its failure are dropped.
const przepchnij = () => void przepchnijKolejke().catch(() => undefined);

/**
 * Pushes the recording queue when the root is first shown and on every return to the foreground,
 * logged in or not (without a credential the first due entry simply waits). Shows nothing.
 */
export function PrzepychaczKolejki() {
  useEffect(() => {
    przepchnij();
    const sluchacz = AppState.addEventListener('change', (stan) => {
      if (stan === 'active') przepchnij();
    });
    return () => sluchacz.remove();
  }, []);
  return null;
}
