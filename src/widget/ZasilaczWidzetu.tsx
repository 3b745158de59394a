import { useEffect, useRef } from 'react';
import { AppState } from 'react-native';

import { uzyjSesji, wlascicielKonta } from '../session';
import { odswiezWidzet, wyczyscWidzet } from './index';

/**
 * Feeds the widget on login and on every return to the foreground while logged in, and writes the logged-out
 * record whenever the session ends, however it ended (a logout, a 401 on any screen or at the check), so a
 * phone whose credential was revoked shows nobody's tasks. A login of another account over a live session ends
 * that session too: the logged-out record first, then the new account's feed. Shows nothing.
 */
export function ZasilaczWidzetu() {
  const { stan } = uzyjSesji();
  const { rodzaj } = stan;
  const konto = rodzaj === 'zalogowany' ? wlascicielKonta(stan) : null;
  const ostatnieKonto = useRef<string | null>(null);

  useEffect(() => {
    if (rodzaj === 'niezalogowany') {
      ostatnieKonto.current = null;
      void wyczyscWidzet();
      return;
    }
    if (rodzaj !== 'zalogowany') return;
    const poprzednie = ostatnieKonto.current;
    ostatnieKonto.current = konto;
    // The feed starts once the logged-out record is written, so its record lands last.
    void (poprzednie !== null && poprzednie !== konto ? wyczyscWidzet() : Promise.resolve()).then(() =>
      odswiezWidzet(),
    );
    const sluchacz = AppState.addEventListener('change', (stan) => {
      if (stan === 'active') void odswiezWidzet();
    });
    return () => sluchacz.remove();
  }, [rodzaj, konto]);

  return null;
}
