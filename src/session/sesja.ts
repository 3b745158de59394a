import { BladApi, wiadomoscBledu } from '../api/bledy';
import type { KlientApi } from '../api/klient';
import { wSciezce } from '../api/sciezki';
import { wlascicielSzkicow, type Szkice } from './szkice';
import type { RejestracjaUrzadzenia } from './urzadzenie';

export type StanSesji =
  | { rodzaj: 'wczytywanie' }
  | { rodzaj: 'zalogowany'; ja: Record<string, unknown> }
  | { rodzaj: 'niezalogowany' }
  /** `winaMagazynu`: the phone's store would not read the credential, so a retry will fail the same way. */
  | { rodzaj: 'niepewny'; tresc: string; winaMagazynu?: true };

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
  /** The forms' drafts, cleared at login and logout; without them there is nothing to clear. */
  szkice?: Pick<Szkice, 'zostawTylko' | 'usunWszystkie'>;
}

function trescNiepewnego(blad: unknown): string {
  if (blad instanceof BladApi) return blad.tresc;
  return wiadomoscBledu(blad) || 'Nie udało się połączyć z serwerem.';
}

/** The session's operations, apart from React so that tests reach them directly. */
export function utworzSesje({ klient, rejestracja, ustawStan, szkice }: ZaleznosciSesji) {
  async function odswiez(): Promise<void> {
    let token: string | null = null;
    try {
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
      const zalogowany: StanSesji = {
        rodzaj: 'zalogowany',
        ja: ja !== null && typeof ja === 'object' ? (ja as Record<string, unknown>) : {},
      };
      zostawSzkiceKonta(zalogowany);
      ustawStan(zalogowany);
      void rejestracja.zglosUrzadzenie();
    } catch (blad) {
      if (blad instanceof BladApi && blad.status === 401) {
        // A login since then has run a check of its own.
        if (await klient.zapomnijToken(token).catch(() => true)) ustawStan({ rodzaj: 'niezalogowany' });
        return;
      }
      ustawStan({
        rodzaj: 'niepewny',
        tresc: trescNiepewnego(blad),
        ...(blad instanceof BladPecherzaKluczy && { winaMagazynu: true as const }),
      });
    }
  }

  /**
   * Once somebody is logged in, the drafts of anybody else leave the phone (after a 401 the next person may log in
   * without a logout between); a profile that names nobody could be anybody's. Asked before the state is set, so
   * a form that opens next reads after the clean-up.
   */
  function zostawSzkiceKonta(stan: StanSesji) {
    if (!szkice) return;
    const wlasciciel = wlascicielSzkicow(stan);
    void (wlasciciel === null ? szkice.usunWszystkie() : szkice.zostawTylko(wlasciciel));
  }

  async function zaloguj(login: string, haslo: string): Promise<void> {
    const odp = await klient.wolaj<{ token?: unknown; id?: unknown }>('/logowanie/urzadzenie', {
      metoda: 'POST',
      cialo: JSON.stringify({ email: login.trim(), haslo, nazwa_urzadzenia: NAZWA_URZADZENIA }),
      // A login needs no credential, so it works even when the store cannot read the old one.
      token: null,
    });
    if (typeof odp?.token !== 'string' || odp.token === '') {
      throw new BladApi(502, 'Serwer nie wydał poświadczenia. Spróbuj ponownie.');
    }
    await klient.zapiszToken(odp.token, odp.id === undefined || odp.id === null ? '' : String(odp.id));
    await odswiez();
  }

  async function wyloguj(): Promise<void> {
    // Logout begins: everything below acts on the credential stored now. A login made while the requests run
    // stores another one, which neither request carries and which stays.
    const token = await klient.pobierzToken().catch(() => null);
    const id = await klient.pobierzIdTokenu().catch(() => null);
    // The user has left at once: nothing that follows the session (the widget feed above all) acts for them
    // while the requests below are still on their way, and nobody's drafts stay on the phone.
    void szkice?.usunWszystkie();
    ustawStan({ rodzaj: 'niezalogowany' });
    if (token) {
      await rejestracja.odepnijUrzadzenie({ poswiadczenie: token });
      try {
        if (id) await klient.wolaj(`/tokeny/${wSciezce(id)}/uniewaznienie`, { metoda: 'POST', token });
      } catch {
        // The credential is forgotten on the phone whatever the server heard.
      }
    }
    await klient.zapomnijToken(token).catch(() => undefined);
  }

  /** For a store that will not read: forgets the credential, even if the store refuses, and ends logged out. */
  async function zapomnijPoswiadczenie(): Promise<void> {
    await klient.zapomnijToken().catch(() => undefined);
    ustawStan({ rodzaj: 'niezalogowany' });
  }

  return { odswiez, zaloguj, wyloguj, zapomnijPoswiadczenie };
}

export type Sesja = ReturnType<typeof utworzSesje>;
