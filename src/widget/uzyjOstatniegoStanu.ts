import { useEffect, useState } from 'react';

import { wspolnyMagazyn } from '../platform/wspolnyMagazyn';
import { uzyjOtwartegoEkranu } from '../ui/uzyjOtwartegoEkranu';
import { wczytajOstatniStan } from './ostatniStan';
import type { StanWidzetu } from './stanWidzetu';

/** The last record written for the widget, read once when the piece is shown; null while it is being read. */
export function uzyjOstatniegoStanu(): StanWidzetu | null {
  const [stan, ustawStan] = useState<StanWidzetu | null>(null);
  const otwarty = uzyjOtwartegoEkranu();
  useEffect(() => {
    void wczytajOstatniStan(wspolnyMagazyn).then((s) => otwarty() && ustawStan(s));
  }, [otwarty]);
  return stan;
}
