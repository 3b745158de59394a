import { useEffect } from 'react';
import { AppState } from 'react-native';

import { uzyjSesji } from '../session';
import { przepchnijKolejke } from './kolejka';
import { wlascicielKonta } from './kontoKolejki';

// Nobody waits for the root's push: its result and its failure are dropped.
const przepchnij = () => void przepchnijKolejke().catch(() => undefined);

/**
 * Pushes the recording queue when the root is first shown, on every return to the foreground, logged in or
 * not, and whenever an account's session begins: only then does the queue know whose recordings it may send
 * (each waits for the account that recorded it). Shows nothing.
 */
export function PrzepychaczKolejki() {
  const { stan } = uzyjSesji();
  const konto = stan.rodzaj === 'zalogowany' ? wlascicielKonta(stan.ja) : null;

  useEffect(() => {
    przepchnij();
    const sluchacz = AppState.addEventListener('change', (stanAplikacji) => {
      if (stanAplikacji === 'active') przepchnij();
    });
    return () => sluchacz.remove();
  }, []);

  useEffect(() => {
    if (konto !== null) przepchnij();
  }, [konto]);
  return null;
}
