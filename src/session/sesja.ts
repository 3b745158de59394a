import { BladApi, wiadomoscBledu } from '../api/bledy';
import type { KlientApi } from '../api/klient';
import { wSciezce } from '../api/sciezki';
import type { RejestracjaUrzadzenia } from './urzadzenie';

export type StanSesji =
  | { rodzaj: 'wczytywanie' }
  | { rodzaj: 'zalogowany'; ja: Record<string, unknown> }
  | { rodzaj: 'niezalogowany' }
  | { rodzaj: 'niepewny'; tresc: string };

export class BladPecherzaKluczy extends Error {
  constructor() {
    super(
      'Telefon nie pozwolił odczytać zapisanego poświadczenia. Zdarza się po odtworzeniu telefonu z kopii — zaloguj się jeszcze raz.',
    );
    this.name = 'BladPecherzaKluczy';
  }
}

export const NAZWA_URZADZENIA = 'Telefon z Androidem';

export interface ZaleznosciSesji {
  klient: KlientApi;
  rejestracja: RejestracjaUrzadzenia;
  /** Where every outcome of the session goes (the provider's state). */
  ustawStan: (stan: StanSesji) => void;
}

function trescNiepewnego(blad: unknown): string {
  if (blad instanceof BladApi) return blad.tresc;
  return wiadomoscBledu(blad) || 'Nie udało się połączyć z serwerem.';
}

/** The session's operations, apart from React so that tests reach them directly. */
export function utworzSesje({ klient, rejestracja, ustawStan }: ZaleznosciSesji) {
  async function odswiez(): Promise<void> {
    try {
      let token: string | null;
      try {
        token = await klient.pobierzToken();
      } catch {
        throw new BladPecherzaKluczy();
      }
      if (!token) {
        ustawStan({ rodzaj: 'niezalogowany' });
        return;
      }
      const ja = await klient.wolaj('/ja');
      ustawStan({
        rodzaj: 'zalogowany',
        ja: ja !== null && typeof ja === 'object' ? (ja as Record<string, unknown>) : {},
      });
      void rejestracja.zglosUrzadzenie();
    } catch (blad) {
      if (blad instanceof BladApi && blad.status === 401) {
        await klient.zapomnijToken().catch(() => undefined);
        ustawStan({ rodzaj: 'niezalogowany' });
        return;
      }
      ustawStan({ rodzaj: 'niepewny', tresc: trescNiepewnego(blad) });
    }
  }

  async function zaloguj(login: string, haslo: string): Promise<void> {
    const odp = await klient.wolaj<{ token?: unknown; id?: unknown }>('/logowanie/urzadzenie', {
      metoda: 'POST',
      cialo: JSON.stringify({ email: login.trim(), haslo, nazwa_urzadzenia: NAZWA_URZADZENIA }),
    });
    if (typeof odp?.token !== 'string' || odp.token === '') {
      throw new BladApi(502, 'Serwer nie wydał poświadczenia. Spróbuj ponownie.');
    }
    await klient.zapiszToken(odp.token, odp.id === undefined || odp.id === null ? '' : String(odp.id));
    await odswiez();
  }

  async function wyloguj(): Promise<void> {
    // Both requests go while the credential is still stored, so both carry it.
    await rejestracja.odepnijUrzadzenie();
    try {
      const id = await klient.pobierzIdTokenu();
      if (id) await klient.wolaj(`/tokeny/${wSciezce(id)}/uniewaznienie`, { metoda: 'POST' });
    } catch {
      // The credential is forgotten on the phone whatever the server heard.
    }
    await klient.zapomnijToken().catch(() => undefined);
    ustawStan({ rodzaj: 'niezalogowany' });
  }

  return { odswiez, zaloguj, wyloguj };
}

export type Sesja = ReturnType<typeof utworzSesje>;
