import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { AppState } from 'react-native';

import { ADRES, klient as klientDomyslny, type KlientApi } from '../api';
import { lacznosc } from '../platform/lacznosc';
import { magazyn } from '../platform/magazyn';
import { powiadomienia } from '../platform/powiadomienia';
import { wyslijZapytanie } from '../platform/siec';
import { utworzOdwolania, type Odwolania } from './odwolania';
import { utworzSesje, type StanSesji } from './sesja';
import { wlascicielKonta } from './wlasciciel';
import { sluchajPowrotuInternetuWPrzodzie } from './powrotInternetu';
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

/**
 * What an account keeps on the phone outside the session (cached files, say), handed in from above: it leaves
 * the phone whenever the session ends (a logout, a 401 anywhere) and when another account logs in over a live
 * session (which ends that one), and another account's at a login.
 */
export interface SprzatanieKonta {
  poWyjsciu(): Promise<void>;
  /** `wlasciciel`: as `wlascicielKonta` gives it; null for a profile that names nobody. */
  poWejsciu?(wlasciciel: string | null): Promise<void>;
}

const KontekstSesji = createContext<WartoscSesji | null>(null);

const rejestracjaDomyslna = utworzRejestracjeUrzadzenia(klientDomyslny, powiadomienia);
const BEZ_SPRZATANIA: readonly SprzatanieKonta[] = [];
const odwolaniaDomyslne = utworzOdwolania({ magazyn, wyslij: wyslijZapytanie, adres: ADRES });

interface Wlasciwosci {
  children: ReactNode;
  /** Tests hand in a client and a registration of their own. */
  klient?: KlientApi;
  rejestracja?: RejestracjaUrzadzenia;
  odwolania?: Odwolania;
  sprzatanie?: readonly SprzatanieKonta[];
}

export function DostawcaSesji({
  children,
  klient = klientDomyslny,
  rejestracja = rejestracjaDomyslna,
  odwolania = odwolaniaDomyslne,
  sprzatanie = BEZ_SPRZATANIA,
}: Wlasciwosci) {
  const [stan, ustawStan] = useState<StanSesji>({ rodzaj: 'wczytywanie' });
  const sesja = useMemo(
    () => utworzSesje({ klient, rejestracja, ustawStan, odwolania, szkice }),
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

  // A check that reached no server is made again as soon as the internet is back while the app is in front (or at
  // its return there): until a check names the account, nothing of its recordings is sent, and the start screen
  // would wait for a tap.
  const bezPolaczenia = stan.rodzaj === 'niepewny' && stan.bezPolaczenia === true;
  useEffect(() => {
    if (!bezPolaczenia) return;
    return sluchajPowrotuInternetuWPrzodzie(lacznosc, () => {
      void odwolania.dokoncz();
      void sesja.odswiez();
    });
  }, [bezPolaczenia, sesja, odwolania]);

  const wyszedl = stan.rodzaj === 'niezalogowany';
  const wszedl = stan.rodzaj === 'zalogowany';
  const wlasciciel = wszedl ? wlascicielKonta(stan) : null;
  // The account logged in last, for telling a login over a live session (another account) from a check of the same.
  const ostatnieKonto = useRef<string | null>(null);
  useEffect(() => {
    const zmianaKonta = wszedl && ostatnieKonto.current !== null && ostatnieKonto.current !== wlasciciel;
    if (wyszedl || wszedl) ostatnieKonto.current = wlasciciel;
    // Nobody waits for this: a failed delete is tried again at the next change.
    for (const krok of sprzatanie) {
      if (wyszedl || zmianaKonta) void krok.poWyjsciu().catch(() => undefined);
      if (wszedl) void krok.poWejsciu?.(wlasciciel).catch(() => undefined);
    }
  }, [sprzatanie, wyszedl, wszedl, wlasciciel]);

  const wartosc = useMemo(() => ({ stan, ...sesja }), [stan, sesja]);
  return <KontekstSesji.Provider value={wartosc}>{children}</KontekstSesji.Provider>;
}

export function uzyjSesji(): WartoscSesji {
  const wartosc = useContext(KontekstSesji);
  if (!wartosc) throw new Error('`uzyjSesji` poza `DostawcaSesji`.');
  return wartosc;
}
