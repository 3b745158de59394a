import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { ADRES, klient as klientDomyslny, type KlientApi } from '../api';
import { magazyn } from '../platform/magazyn';
import { powiadomienia } from '../platform/powiadomienia';
import { wyslijZapytanie } from '../platform/siec';
import { utworzOdwolania, type Odwolania } from './odwolania';
import { utworzSesje, type StanSesji } from './sesja';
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
const odwolaniaDomyslne = utworzOdwolania({ magazyn, wyslij: wyslijZapytanie, adres: ADRES });

interface Wlasciwosci {
  children: ReactNode;
  /** Tests hand in a client and a registration of their own. */
  klient?: KlientApi;
  rejestracja?: RejestracjaUrzadzenia;
  odwolania?: Odwolania;
}

export function DostawcaSesji({
  children,
  klient = klientDomyslny,
  rejestracja = rejestracjaDomyslna,
  odwolania = odwolaniaDomyslne,
}: Wlasciwosci) {
  const [stan, ustawStan] = useState<StanSesji>({ rodzaj: 'wczytywanie' });
  const sesja = useMemo(
    () => utworzSesje({ klient, rejestracja, ustawStan, odwolania }),
    [klient, rejestracja, odwolania],
  );

  useEffect(() => {
    klient.ustawObslugeWygasniecia(() => ustawStan({ rodzaj: 'niezalogowany' }));
    // A logout the server did not hear of goes first, at the start and at every return to the foreground.
    void odwolania.dokoncz();
    void sesja.odswiez();
    const sluchacz = AppState.addEventListener('change', (stanAplikacji) => {
      if (stanAplikacji === 'active') void odwolania.dokoncz();
    });
    return () => {
      sluchacz.remove();
      klient.ustawObslugeWygasniecia(undefined);
    };
  }, [klient, sesja, odwolania]);

  const wartosc = useMemo(() => ({ stan, ...sesja }), [stan, sesja]);
  return <KontekstSesji.Provider value={wartosc}>{children}</KontekstSesji.Provider>;
}

export function uzyjSesji(): WartoscSesji {
  const wartosc = useContext(KontekstSesji);
  if (!wartosc) throw new Error('`uzyjSesji` poza `DostawcaSesji`.');
  return wartosc;
}
