import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { wolaj } from '../api';
import { utworzWyborProjektow, type IdProjektu, type StanWyboru } from './wyborProjektow';

export interface StanProjektow extends StanWyboru {
  /** Null leaves nothing chosen, until the user chooses. */
  wybierz(id: IdProjektu | null): void;
  ponow(): void;
}

/** The user's projects and the chosen one, for as long as the screen that calls it is shown. */
export function uzyjProjektow(wybrany: IdProjektu | null = null): StanProjektow {
  const [wybor] = useState(() => utworzWyborProjektow({ wolaj, wybrany }));
  const stan = useSyncExternalStore(wybor.subskrybuj, wybor.stan);

  useEffect(() => {
    void wybor.zmienWybrany(wybrany);
    return () => wybor.porzuc();
  }, [wybor, wybrany]);

  return useMemo(
    () => ({ ...stan, wybierz: wybor.wybierz, ponow: () => void wybor.wczytaj() }),
    [stan, wybor],
  );
}
