import { usePathname, useRouter, type Href } from 'expo-router';
import { useEffect } from 'react';

import { uzyjSesji } from '../session';
import { otwieracz } from './domyslne';

/** Opens the screen of a tapped notification once somebody is logged in. Shows nothing. */
export function OtwieraczDymkow() {
  const { stan } = uzyjSesji();
  const sciezka = usePathname();
  const router = useRouter();

  useEffect(
    () =>
      otwieracz.uruchom((trasa) => {
        // After the current commit, so that a move away from the start or login screen made in the same moment
        // is recorded first (the browser preview keeps its own history) and the route lands above it.
        queueMicrotask(() => router.push(trasa as Href));
      }),
    [router],
  );

  useEffect(() => {
    otwieracz.ustawStan(stan.rodzaj, sciezka);
  }, [stan.rodzaj, sciezka]);

  return null;
}
