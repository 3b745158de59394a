import { BladApi } from '../api/bledy';
import type { KlientApi } from '../api/klient';
import { wSciezce } from '../api/sciezki';
import { tekstPorazki, wiadomoscBledu } from '../api/tekstyBledow';
import { rozstrzygniete, type Odwolania } from './odwolania';
import type { Szkice } from './szkice';
import { nazwyKonta, tekstLoginu } from './wlasciciel';
import type { RejestracjaUrzadzenia } from './urzadzenie';

/**
 * `nazwy`: the names the account is known by (`nazwyKonta`), best first; never empty while logged in, and in
 * "niepewny" the login text alone, when one is kept.
 */
export type StanSesji =
  | { rodzaj: 'wczytywanie' }
  | { rodzaj: 'zalogowany'; ja: Record<string, unknown>; nazwy: readonly string[] }
  | { rodzaj: 'niezalogowany' }
  /**
   * `winaMagazynu`: the phone's store would not read the credential, so a retry will fail the same way.
   * `bezPolaczenia`: the failure was neither the store nor an error answer of the server (`BladApi`): a network
   * failure or the time-out.
   */
  | {
      rodzaj: 'niepewny';
      tresc: string;
      nazwy: readonly string[];
      winaMagazynu?: true;
      bezPolaczenia?: true;
    };

class BladPecherzaKluczy extends Error {
  constructor() {
    super(
      'Telefon nie pozwolił odczytać zapisanego poświadczenia. Zdarza się po odtworzeniu telefonu z kopii — zaloguj się jeszcze raz.',
    );
    this.name = 'BladPecherzaKluczy';
  }
}

const NAZWA_URZADZENIA = 'Telefon z Androidem';

export interface ZaleznosciSesji {
  klient: KlientApi;
  rejestracja: RejestracjaUrzadzenia;
  /** Where every outcome of the session goes (the provider's state). */
  ustawStan: (stan: StanSesji) => void;
  /** Credentials the server has not yet heard were ended; none kept when not given. */
  odwolania?: Odwolania;
  /** The forms' drafts, cleared at login and logout; without them there is nothing to clear. */
  szkice?: Pick<Szkice, 'zostawTylko' | 'usunWszystkie'>;
}

/** The check's outcome for a stored credential: a state, or an account it cannot name at all. */
type Wynik = StanSesji | 'bez-nazw';

const trescNiepewnego = (blad: unknown) =>
  tekstPorazki(blad, 'Nie udało się połączyć z serwerem.', wiadomoscBledu);

/** The session's operations, apart from React so that tests reach them directly. */
export function utworzSesje({ klient, rejestracja, ustawStan, odwolania, szkice }: ZaleznosciSesji) {
  // Moved on by every logout and login: a check begun before one of them never sets the state after it (a late
  // answer for the account that just left would bring its session back).
  let pokolenie = 0;
  /** Credentials a logout is ending now: still stored until its requests are through, yet no login's to end. */
  const konczone = new Set<string>();

  async function odswiez(): Promise<void> {
    const moje = pokolenie;
    const wynik = await sprawdz();
    if (moje !== pokolenie) return;
    // A credential stored by an earlier version whose session can name its account by nothing: what it recorded
    // could not be told from another account's, so it ends once, as a logout, and the next login names it.
    if (wynik === 'bez-nazw') await wyloguj();
    else if (wynik !== null) ustawStan(wynik);
  }

  /** The check itself; null when it has set the state already or left it to a login since. */
  async function sprawdz(): Promise<Wynik | null> {
    let token: string | null = null;
    let login: string | null = null;
    try {
      try {
        token = await klient.pobierzToken();
        login = token ? await klient.pobierzLoginTokenu(token) : null;
      } catch {
        throw new BladPecherzaKluczy();
      }
      if (!token) return { rodzaj: 'niezalogowany' };
      // With the credential read above, so that the profile is that credential's own.
      const odp = await klient.wolaj('/ja', { token });
      const ja = odp !== null && typeof odp === 'object' ? (odp as Record<string, unknown>) : {};
      const nazwy = nazwyKonta(ja, login);
      if (nazwy.length === 0) return 'bez-nazw';
      klient.zapamietajProfil(token, ja, login);
      const zalogowany: StanSesji = { rodzaj: 'zalogowany', ja, nazwy };
      zostawSzkiceKonta(nazwy);
      // An earlier account's binding of this phone's push token goes before this account registers it.
      const zglos = async () =>
        (await rejestracja.zglosUrzadzenie()) === 'zapisano' ? rejestracja.tokenPush() : null;
      void (odwolania ? odwolania.zarejestruj(zglos) : zglos());
      return zalogowany;
    } catch (blad) {
      if (blad instanceof BladApi && blad.status === 401) {
        // A login since then has run a check of its own.
        if (await klient.zapomnijToken(token).catch(() => true)) return { rodzaj: 'niezalogowany' };
        return null;
      }
      const magazyn = blad instanceof BladPecherzaKluczy;
      const nazwy = nazwyKonta(null, login);
      // Without the store nothing can be named; the start screen offers to forget that credential.
      if (nazwy.length === 0 && !magazyn) return 'bez-nazw';
      return {
        rodzaj: 'niepewny',
        tresc: trescNiepewnego(blad),
        nazwy,
        ...(magazyn && { winaMagazynu: true as const }),
        ...(!magazyn && !(blad instanceof BladApi) && { bezPolaczenia: true as const }),
      };
    }
  }

  /**
   * Once somebody is logged in, the drafts of anybody else leave the phone (after a 401 the next person may log in
   * without a logout between); those of any of its names stay. Asked before the state is set, so a form that opens
   * next reads after the clean-up.
   */
  function zostawSzkiceKonta(nazwy: readonly string[]) {
    void szkice?.zostawTylko(nazwy);
  }

  async function zaloguj(login: string, haslo: string): Promise<void> {
    // A credential still stored (the session could not be checked) is ended once the new one is issued.
    const stary = await klient.pobierzToken().catch(() => null);
    const staryId = stary ? await klient.pobierzIdTokenu().catch(() => null) : null;
    const odp = await klient.wolaj<{ token?: unknown; id?: unknown }>('/logowanie/urzadzenie', {
      metoda: 'POST',
      cialo: JSON.stringify({ email: login.trim(), haslo, nazwa_urzadzenia: NAZWA_URZADZENIA }),
      // A login needs no credential, so it works even when the store cannot read the old one.
      token: null,
    });
    if (typeof odp?.token !== 'string' || odp.token === '') {
      throw new BladApi(502, 'Serwer nie wydał poświadczenia. Spróbuj ponownie.');
    }
    // Only while it is still stored and no logout is ending it: a logout revokes its own, or keeps it for later.
    const nadalZapisany =
      stary !== null && !konczone.has(stary) && (await klient.pobierzToken().catch(() => null)) === stary;
    if (nadalZapisany && stary !== odp.token)
      await odwolania?.zapamietaj({ token: stary, id: staryId || null, push: await rejestracja.tokenPush() });
    pokolenie += 1;
    await klient.zapiszToken(
      odp.token,
      odp.id === undefined || odp.id === null ? '' : String(odp.id),
      tekstLoginu(login),
    );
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
    pokolenie += 1;
    ustawStan({ rodzaj: 'niezalogowany' });
    if (token) {
      konczone.add(token);
      const odpiete = await rejestracja.odepnijUrzadzenie({ poswiadczenie: token });
      const push = odpiete ? null : await rejestracja.tokenPush();
      // A revoked credential can no longer unbind the push token, so while the unbinding waits for a retry, so
      // does the revocation: the retry sends them in that order.
      const poOdpieciu = odwolania !== undefined && push !== null;
      let odwolane = !id;
      try {
        if (id && !poOdpieciu) {
          await klient.wolaj(`/tokeny/${wSciezce(id)}/uniewaznienie`, { metoda: 'POST', token });
          odwolane = true;
        }
      } catch (blad) {
        // The credential is forgotten on the phone whatever the server heard; a refusal that will not change
        // settles it, as it does the retry.
        odwolane = blad instanceof BladApi && rozstrzygniete(blad.status);
      }
      // What the server did not hear, it hears at the next start or return to the foreground.
      if (push !== null || !odwolane) await odwolania?.zapamietaj({ token, id: odwolane ? null : id, push });
    }
    await klient.zapomnijToken(token).catch(() => undefined);
    if (token) konczone.delete(token);
  }

  /** For a store that will not read: forgets the credential, even if the store refuses, and ends logged out. */
  async function zapomnijPoswiadczenie(): Promise<void> {
    await klient.zapomnijToken().catch(() => undefined);
    ustawStan({ rodzaj: 'niezalogowany' });
  }

  return { odswiez, zaloguj, wyloguj, zapomnijPoswiadczenie };
}
