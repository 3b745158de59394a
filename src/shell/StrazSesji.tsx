import { router, useRootNavigationState, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { uzyjSesji } from '../session';

/** Sends a logged-out user to the login screen from wherever they are. Shows nothing. */
export function StrazSesji() {
  const { rodzaj } = uzyjSesji().stan;
  const pierwszy = useSegments()[0] as string | undefined;
  const gotowa = !!useRootNavigationState()?.key;

  useEffect(() => {
    if (gotowa && rodzaj === 'niezalogowany' && pierwszy !== 'logowanie') router.replace('/logowanie');
  }, [gotowa, rodzaj, pierwszy]);

  return null;
}
