import { useRootNavigationState, useSegments } from 'expo-router';
import { useEffect } from 'react';

import { uzyjSesji } from '../session';
import { uzyjNagraniaWToku } from '../session/nagranieWToku';
import { zostawSamaNaStosie } from './stos';

/**
 * Sends a logged-out user to the login screen from wherever they are, with nothing below it. A recording that is
 * running somewhere on the stack holds that back until it has been stopped and handed over: the session's end
 * never ends a meeting's recording. Shows nothing.
 */
export function StrazSesji() {
  const { rodzaj } = uzyjSesji().stan;
  const nagranie = uzyjNagraniaWToku();
  const pierwszy = useSegments()[0] as string | undefined;
  const nawigacja = useRootNavigationState();
  const gotowa = !!nawigacja?.key;
  // The root stack's screens; a login screen with others below it still has a way back into the session.
  const stos = nawigacja?.routes?.[0]?.state?.routes;
  const samoLogowanie = pierwszy === 'logowanie' && (stos === undefined || stos.length <= 1);

  useEffect(() => {
    if (gotowa && rodzaj === 'niezalogowany' && !nagranie && !samoLogowanie) zostawSamaNaStosie('/logowanie');
  }, [gotowa, rodzaj, nagranie, samoLogowanie]);

  return null;
}
