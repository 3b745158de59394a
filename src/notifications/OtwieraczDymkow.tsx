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
        // One turn later, so that a move away from the start or login screen made in the same moment is
        // recorded first (the browser preview keeps its own history) and the route lands above it.
        setTimeout(() => router.push(trasa as Href), 0);
      }),
    [router],
  );

  useEffect(() => {
    otwieracz.ustawStan(stan.rodzaj, sciezka);
  }, [stan.rodzaj, sciezka]);

  return null;
}
