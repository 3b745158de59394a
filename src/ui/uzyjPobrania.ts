import { useFocusEffect } from 'expo-router';
import { useCallback, useRef, useState } from 'react';

import { wolaj as wolajDomyslnie } from '../api';
import type { KlientApi } from '../api/klient';
import { pobierzStan, type StanPobrania } from './stanPobrania';
import { uzyjOtwartegoEkranu } from './uzyjOtwartegoEkranu';

export interface Pobranie<T> {
  stan: StanPobrania<T>;
  /** What is shown answers an earlier path (a chip or filter changed), and the new path's answer is not in yet. */
  poprzednie: boolean;
  odswieza: boolean;
  /** Pull-to-refresh: loads with the `odswieza` mark. */
  odswiez(): Promise<void>;
  /** Loads without the mark; resolves when the load has ended. */
  wczytajPonownie(): Promise<void>;
  /** Changes the shown data locally, only while it is "gotowe". */
  podmien(zmiana: (dane: T) => T): void;
}

/** Loads `sciezka` each time the screen comes into view and each time the path changes while it is shown. */
export function uzyjPobrania<T = unknown>(
  sciezka: string | null | undefined,
  wolaj: KlientApi['wolaj'] = wolajDomyslnie,
): Pobranie<T> {
  // The state together with the path it answers.
  const [{ stan, dla }, ustawStan] = useState<{ stan: StanPobrania<T>; dla: string | null | undefined }>({
    stan: { rodzaj: 'wczytywanie' },
    dla: sciezka,
  });
  const [odswieza, ustawOdswieza] = useState(false);
  const zywy = uzyjOtwartegoEkranu();
  const ostatni = useRef(0);

  const zaladuj = useCallback(async () => {
    if (!sciezka) return;
    const numer = ++ostatni.current;
    const wynik = await pobierzStan<T>(wolaj, sciezka);
    // An older answer that lands after a newer load started is set aside.
    if (zywy() && numer === ostatni.current) ustawStan({ stan: wynik, dla: sciezka });
  }, [sciezka, wolaj, zywy]);

  useFocusEffect(
    useCallback(() => {
      void zaladuj();
    }, [zaladuj]),
  );

  const odswiez = useCallback(async () => {
    ustawOdswieza(true);
    try {
      await zaladuj();
    } finally {
      if (zywy()) ustawOdswieza(false);
    }
  }, [zaladuj, zywy]);

  const podmien = useCallback((zmiana: (dane: T) => T) => {
    ustawStan((s) =>
      s.stan.rodzaj === 'gotowe' ? { ...s, stan: { rodzaj: 'gotowe', dane: zmiana(s.stan.dane) } } : s,
    );
  }, []);

  const poprzednie = stan.rodzaj !== 'wczytywanie' && !!sciezka && dla !== sciezka;
  return { stan, poprzednie, odswieza, odswiez, wczytajPonownie: zaladuj, podmien };
}
