import { usePathname, useRouter } from 'expo-router';
import { useEffect } from 'react';

import { uzyjSesji } from '../session';
import { otwieracz } from './domyslne';

/** Opens the screen of a tapped notification once somebody is logged in. Shows nothing. */
export function OtwieraczDymkow() {
  const { stan } = uzyjSesji();
  const sciezka = usePathname();
  const router = useRouter();

  useEffect(() => otwieracz.uruchom((trasa) => router.push(trasa as never)), [router]);

  useEffect(() => {
    otwieracz.ustawStan(stan.rodzaj, sciezka);
  }, [stan.rodzaj, sciezka]);

  return null;
}
