import { useEffect } from 'react';
import { AppState } from 'react-native';

import { uzyjSesji } from '../session';
import { odswiezWidzet } from './index';

/** Feeds the widget on login and on every return to the foreground while logged in. Shows nothing. */
export function ZasilaczWidzetu() {
  const zalogowany = uzyjSesji().stan.rodzaj === 'zalogowany';

  useEffect(() => {
    if (!zalogowany) return;
    void odswiezWidzet();
    const sluchacz = AppState.addEventListener('change', (stan) => {
      if (stan === 'active') void odswiezWidzet();
    });
    return () => sluchacz.remove();
  }, [zalogowany]);

  return null;
}
