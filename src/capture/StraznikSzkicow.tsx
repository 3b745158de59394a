import { useEffect } from 'react';

import { uzyjSesji } from '../session';
import { wlascicielSzkicow } from './szkice';
import { szkice } from './szkiceAplikacji';

/**
 * Once somebody is logged in, the drafts of anybody else leave the phone (after a 401, the next person may log in
 * without a logout between). Shows nothing.
 */
export function StraznikSzkicow() {
  const { stan } = uzyjSesji();
  const zalogowany = stan.rodzaj === 'zalogowany';
  const wlasciciel = wlascicielSzkicow(stan);

  useEffect(() => {
    if (!zalogowany) return;
    // A profile that names nobody could be anybody's.
    void (wlasciciel === null ? szkice.usunWszystkie() : szkice.zostawTylko(wlasciciel));
  }, [zalogowany, wlasciciel]);

  return null;
}
