import { useEffect } from 'react';
import { AppState } from 'react-native';

import { lacznosc } from '../platform/lacznosc';
import { sluchajPowrotuInternetu } from '../platform/typy/lacznosc';
import { przepchnijKolejke } from './kolejka';

// Nobody waits for the root's push: its result and its failure are dropped.
const przepchnij = () => void przepchnijKolejke().catch(() => undefined);

/**
 * Pushes the recording queue when the root is first shown, on every return to the foreground and when the
 * internet comes back while the app is in front, logged in or not (without a credential the first due entry
 * simply waits). Shows nothing.
 */
export function PrzepychaczKolejki() {
  useEffect(() => {
    przepchnij();
    const sluchacz = AppState.addEventListener('change', (stan) => {
      if (stan === 'active') przepchnij();
    });
    // In the background nothing is pushed: the return to the foreground pushes anyway.
    const przestan = sluchajPowrotuInternetu(lacznosc, () => {
      if (AppState.currentState === 'active') przepchnij();
    });
    return () => {
      sluchacz.remove();
      przestan();
    };
  }, []);
  return null;
}
