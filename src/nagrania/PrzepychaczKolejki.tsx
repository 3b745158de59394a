import { useEffect } from 'react';
import { AppState } from 'react-native';

import { lacznosc } from '../platform/lacznosc';
import { uzyjSesji, wlascicielKonta } from '../session';
import { sluchajPowrotuInternetuWPrzodzie } from '../session/powrotInternetu';
import { przepchnijKolejke } from './kolejka';

// Nobody waits for the root's push: its result and its failure are dropped.
const przepchnij = () => void przepchnijKolejke().catch(() => undefined);

/**
 * Pushes the recording queue when the root is first shown, on every return to the foreground, when the
 * internet comes back while the app is in front, logged in or not, and whenever an account's session begins:
 * only then does the queue know whose recordings it may send (each waits for the account that recorded it).
 * Shows nothing.
 */
export function PrzepychaczKolejki() {
  const { stan } = uzyjSesji();
  const konto = wlascicielKonta(stan);

  useEffect(() => {
    przepchnij();
    const sluchacz = AppState.addEventListener('change', (stanAplikacji) => {
      if (stanAplikacji === 'active') przepchnij();
    });
    // In the background nothing is pushed: the return to the foreground pushes anyway.
    const przestan = sluchajPowrotuInternetuWPrzodzie(lacznosc, przepchnij, 'pomin');
    return () => {
      sluchacz.remove();
      przestan();
    };
  }, []);

  useEffect(() => {
    if (konto !== null) przepchnij();
  }, [konto]);
  return null;
}
