import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { policzCzekajace, sluchajPrzepchniec, type CzekajaceNagrania } from './kolejka';

/**
 * The logged-in account's recordings on the phone, read from the queue when the screen comes into view and after
 * every push.
 */
export function uzyjStanuNagran(): CzekajaceNagrania {
  const [stan, ustawStan] = useState<CzekajaceNagrania>({ czekajacych: 0, zablokowanych: 0 });
  const zywy = useRef(true);
  const wczytaj = useCallback(() => {
    policzCzekajace().then(
      (liczby) => {
        // The same counts draw nothing again (most reads after a push change nothing).
        const inne = (p: CzekajaceNagrania) =>
          p.czekajacych !== liczby.czekajacych || p.zablokowanych !== liczby.zablokowanych;
        if (zywy.current) ustawStan((p) => (inne(p) ? liczby : p));
      },
      // An unreadable queue file changes nothing here; the recording screen tells about it.
      () => undefined,
    );
  }, []);
  useEffect(() => {
    zywy.current = true;
    const przestan = sluchajPrzepchniec(wczytaj);
    return () => {
      zywy.current = false;
      przestan();
    };
  }, [wczytaj]);
  useFocusEffect(wczytaj);
  return stan;
}
