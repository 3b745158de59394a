import { useEffect, useState } from 'react';

import { wspolnyMagazyn } from '../platform/wspolnyMagazyn';
import { wczytajOstatniStan } from './ostatniStan';
import type { StanWidzetu } from './stanWidzetu';

/** The last record written for the widget, read once when the piece is shown; null while it is being read. */
export function uzyjOstatniegoStanu(): StanWidzetu | null {
  const [stan, ustawStan] = useState<StanWidzetu | null>(null);
  useEffect(() => {
    let zywy = true;
    void wczytajOstatniStan(wspolnyMagazyn).then((s) => zywy && ustawStan(s));
    return () => {
      zywy = false;
    };
  }, []);
  return stan;
}
