import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { uzyjSesji, wlascicielKonta } from '../session';
import { uzyjOtwartegoEkranu } from '../ui/uzyjOtwartegoEkranu';
import { policzCzekajace, sluchajPrzepchniec, type CzekajaceNagrania } from './kolejka';

/**
 * The logged-in account's recordings on the phone, read from the queue when the screen comes into view, after
 * every push and when the account changes (another account logged in over a live session, or none any more).
 */
export function uzyjStanuNagran(): CzekajaceNagrania {
  const [stan, ustawStan] = useState<CzekajaceNagrania>({ czekajacych: 0, zablokowanych: 0 });
  const zywy = uzyjOtwartegoEkranu();
  const wczytaj = useCallback(() => {
    policzCzekajace().then(
      (liczby) => {
        // The same counts draw nothing again (most reads after a push change nothing).
        const inne = (p: CzekajaceNagrania) =>
          p.czekajacych !== liczby.czekajacych || p.zablokowanych !== liczby.zablokowanych;
        if (zywy()) ustawStan((p) => (inne(p) ? liczby : p));
      },
      // An unreadable queue file changes nothing here; the recording screen tells about it.
      () => undefined,
    );
  }, [zywy]);
  useEffect(() => sluchajPrzepchniec(wczytaj), [wczytaj]);
  const konto = wlascicielKonta(uzyjSesji().stan);
  useEffect(() => wczytaj(), [wczytaj, konto]);
  useFocusEffect(wczytaj);
  return stan;
}
