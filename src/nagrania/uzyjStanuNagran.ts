import { useFocusEffect } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { sluchajPrzepchniec, wczytajKolejke } from './kolejka';
import { policzNagrania, type StanNagran } from './liniaNagran';

/** The recordings on the phone, read from the queue when the screen comes into view and after every push. */
export function uzyjStanuNagran(): StanNagran {
  const [stan, ustawStan] = useState<StanNagran>({ czekajace: 0, zablokowane: 0 });
  const zywy = useRef(true);
  const wczytaj = useCallback(() => {
    wczytajKolejke().then(
      (wpisy) => {
        if (zywy.current) ustawStan(policzNagrania(wpisy));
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
