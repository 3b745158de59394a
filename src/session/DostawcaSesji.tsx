import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import { klient as klientDomyslny, type KlientApi } from '../api';
import { powiadomienia } from '../platform/powiadomienia';
import { utworzSesje, type StanSesji } from './sesja';
import { szkice } from './szkiceAplikacji';
import { utworzRejestracjeUrzadzenia, type RejestracjaUrzadzenia } from './urzadzenie';

export interface WartoscSesji {
  stan: StanSesji;
  zaloguj(login: string, haslo: string): Promise<void>;
  wyloguj(): Promise<void>;
  odswiez(): Promise<void>;
  /** Forgets a credential the phone cannot read (a failure of that is ignored) and ends logged out. */
  zapomnijPoswiadczenie(): Promise<void>;
}

const KontekstSesji = createContext<WartoscSesji | null>(null);

export const rejestracjaDomyslna = utworzRejestracjeUrzadzenia(klientDomyslny, powiadomienia);

interface Wlasciwosci {
  children: ReactNode;
  /** Tests hand in a client and a registration of their own. */
  klient?: KlientApi;
  rejestracja?: RejestracjaUrzadzenia;
}

export function DostawcaSesji({
  children,
  klient = klientDomyslny,
  rejestracja = rejestracjaDomyslna,
}: Wlasciwosci) {
  const [stan, ustawStan] = useState<StanSesji>({ rodzaj: 'wczytywanie' });
  const sesja = useMemo(() => utworzSesje({ klient, rejestracja, ustawStan, szkice }), [klient, rejestracja]);

  useEffect(() => {
    klient.ustawObslugeWygasniecia(() => ustawStan({ rodzaj: 'niezalogowany' }));
    void sesja.odswiez();
    return () => klient.ustawObslugeWygasniecia(undefined);
  }, [klient, sesja]);

  const wartosc = useMemo(() => ({ stan, ...sesja }), [stan, sesja]);
  return <KontekstSesji.Provider value={wartosc}>{children}</KontekstSesji.Provider>;
}

export function uzyjSesji(): WartoscSesji {
  const wartosc = useContext(KontekstSesji);
  if (!wartosc) throw new Error('`uzyjSesji` poza `DostawcaSesji`.');
  return wartosc;
}
