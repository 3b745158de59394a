import { useEffect, useRef, useState } from 'react';

import { wolaj as wolajDomyslnie } from '../api';
import type { KlientApi } from '../api/klient';
import { uzyjOtwartegoEkranu } from '../ui/uzyjOtwartegoEkranu';
import { utworzOdhaczanie, type LadowanieListy, type Odhaczanie } from './odhaczanie';
import type { ZadanieListy } from './zadania';

const BRAK: ReadonlySet<unknown> = new Set();

/** The tasks screen's tick-off state: the banner and the ids whose request is still out. */
export function uzyjOdhaczania(ladowanie: LadowanieListy, wolaj: KlientApi['wolaj'] = wolajDomyslnie) {
  const [baner, ustawBaner] = useState<string | null>(null);
  const [czekajace, ustawCzekajace] = useState(BRAK);
  const obecne = useRef(ladowanie);
  useEffect(() => {
    obecne.current = ladowanie;
  });
  const otwarty = uzyjOtwartegoEkranu();
  // Made at the first tick-off, not during render: it reads the refs whenever it runs.
  const odhaczanie = useRef<Odhaczanie | null>(null);
  const odhacz = (zadanie: ZadanieListy) => {
    odhaczanie.current ??= utworzOdhaczanie({
      wolaj,
      ladowanie: () => obecne.current,
      ustawBaner,
      ustawCzekajace,
      otwarty,
    });
    void odhaczanie.current.odhacz(zadanie);
  };
  return { baner, czekajace, odhacz };
}
