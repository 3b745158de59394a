import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';

import { uzyjOtwartegoEkranu } from '../ui/uzyjOtwartegoEkranu';
import { policzCzekajace, sluchajPrzepchniec, type CzekajaceNagrania } from './kolejka';

/**
 * The logged-in account's recordings on the phone, read from the queue when the screen comes into view and after
 * every push.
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
  useFocusEffect(wczytaj);
  return stan;
}
