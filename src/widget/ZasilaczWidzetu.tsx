import { useEffect } from 'react';
import { AppState } from 'react-native';

import { uzyjSesji } from '../session';
import { odswiezWidzet, wyczyscWidzet } from './index';

/**
 * Feeds the widget on login and on every return to the foreground while logged in, and writes the logged-out
 * record whenever the session ends, however it ended (a logout, a 401 on any screen or at the check), so a
 * phone whose credential was revoked shows nobody's tasks. Shows nothing.
 */
export function ZasilaczWidzetu() {
  const rodzaj = uzyjSesji().stan.rodzaj;

  useEffect(() => {
    if (rodzaj === 'niezalogowany') {
      void wyczyscWidzet();
      return;
    }
    if (rodzaj !== 'zalogowany') return;
    void odswiezWidzet();
    const sluchacz = AppState.addEventListener('change', (stan) => {
      if (stan === 'active') void odswiezWidzet();
    });
    return () => sluchacz.remove();
  }, [rodzaj]);

  return null;
}
