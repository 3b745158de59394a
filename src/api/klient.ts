import type { Magazyn } from '../platform/typy/magazyn';
import type { WyslijZapytanie } from '../platform/typy/siec';
import { BladApi, BladCzasu, BladSieci } from './bledy';
import { tekstBledu } from './tekstOdpowiedzi';

export const KLUCZ_TOKENU = 'tarwa.token';
export const KLUCZ_ID_TOKENU = 'tarwa.token.id';
/** The login text this phone obtained the stored credential with (trimmed; lower-cased when an e-mail). */
export const KLUCZ_LOGINU_TOKENU = 'tarwa.token.login';
const CZAS_OCZEKIWANIA_MS = 20_000;

export type Metoda = 'GET' | 'POST' | 'PUT' | 'PATCH';

export interface OpcjeWolania {
  metoda?: Metoda;
  /** A JSON text the caller has already written. */
  cialo?: string;
  /** The credential to carry instead of the stored one; null carries none. */
  token?: string | null;
}

export interface KlientApi {
  readonly adres: string;
  wolaj<T = unknown>(sciezka: string, opcje?: OpcjeWolania): Promise<T | undefined>;
  pobierzToken(): Promise<string | null>;
  /** `login`: the login text the credential was obtained with, kept beside it; none for a credential without one. */
  zapiszToken(token: string, id: string, login?: string): Promise<void>;
  pobierzIdTokenu(): Promise<string | null>;
  /**
   * The login text kept beside `token`; null when none is kept, or when `token` is no longer the stored
   * credential (another login's text never passes for this one's).
   */
  pobierzLoginTokenu(token: string): Promise<string | null>;
  /**
   * Empties the cache, then deletes the credential's keys (with the login text beside it). Given the token that the caller holds, it leaves alone a
   * credential that a login has cached since, and says so by giving false.
   */
  zapomnijToken(jesliTen?: string | null): Promise<boolean>;
  ustawObslugeWygasniecia(obsluga?: () => void): void;
  /** Records the profile that "/ja" answered to this credential, with the login text kept beside it. */
  zapamietajProfil(token: string, ja: Record<string, unknown>, login?: string | null): void;
  /**
   * The stored credential with the profile "/ja" answered to it in this run; null when there is none, or when
   * no check has confirmed the one stored now (another login's credential never passes for the last one's).
   */
  poswiadczenieZProfilem(): Promise<ProfilPoswiadczenia | null>;
}

export interface ProfilPoswiadczenia {
  token: string;
  ja: Record<string, unknown>;
  login: string | null;
}

export interface ZaleznosciKlienta {
  magazyn: Magazyn;
  wyslij: WyslijZapytanie;
  /** The API base address, without a trailing "/". */
  adres: string;
  czasOczekiwaniaMs?: number;
}

export function utworzKlienta({
  magazyn,
  wyslij,
  adres,
  czasOczekiwaniaMs = CZAS_OCZEKIWANIA_MS,
}: ZaleznosciKlienta): KlientApi {
  let zapamietanyToken: string | null = null;
  // The login text of the cached credential: undefined until known (read, or given at the login).
  let zapamietanyLogin: string | null | undefined;
  let profil: ProfilPoswiadczenia | null = null;
  let obslugaWygasniecia: (() => void) | undefined;
  // Writes and deletes of the credential reach the store in the order they were asked for, so a logout's late
  // delete cannot land after the next login's write.
  let kolejkaMagazynu: Promise<unknown> = Promise.resolve();

  function poKolei(krok: () => Promise<void>): Promise<void> {
    const wynik = kolejkaMagazynu.then(krok);
    kolejkaMagazynu = wynik.catch(() => undefined);
    return wynik;
  }

  /** Whether `token` is still this phone's credential: a login since caches its own, which every write does. */
  const nadalTen = (token: string | null) => zapamietanyToken === null || zapamietanyToken === token;

  async function pobierzToken(): Promise<string | null> {
    if (zapamietanyToken !== null) return zapamietanyToken;
    const token = await magazyn.czytaj(KLUCZ_TOKENU);
    if (token !== null && token !== undefined && zapamietanyToken === null) {
      zapamietanyToken = token;
      zapamietanyLogin = undefined;
    }
    return token ?? null;
  }

  function zapiszToken(token: string, id: string, login?: string): Promise<void> {
    zapamietanyToken = token;
    zapamietanyLogin = login ?? null;
    return poKolei(async () => {
      // The old login text goes first: a kill between the writes leaves a credential with no text beside
      // it, never with another login's (a store that cannot delete gets the new text over the old one below).
      await magazyn.usun(KLUCZ_LOGINU_TOKENU).catch(() => undefined);
      await magazyn.zapisz(KLUCZ_TOKENU, token);
      await magazyn.zapisz(KLUCZ_ID_TOKENU, id);
      if (login !== undefined) await magazyn.zapisz(KLUCZ_LOGINU_TOKENU, login);
    });
  }

  async function pobierzIdTokenu(): Promise<string | null> {
    return (await magazyn.czytaj(KLUCZ_ID_TOKENU)) ?? null;
  }

  async function pobierzLoginTokenu(token: string): Promise<string | null> {
    if (zapamietanyToken === token && zapamietanyLogin !== undefined) return zapamietanyLogin;
    // Read after the writes asked for so far, and then only if no login has cached its credential since.
    await kolejkaMagazynu;
    const login = (await magazyn.czytaj(KLUCZ_LOGINU_TOKENU)) ?? null;
    if ((await pobierzToken()) !== token) return null;
    if (zapamietanyLogin === undefined) zapamietanyLogin = login;
    return login;
  }

  async function zapomnijToken(jesliTen?: string | null): Promise<boolean> {
    if (jesliTen !== undefined && !nadalTen(jesliTen)) return false;
    zapamietanyToken = null;
    zapamietanyLogin = undefined;
    await poKolei(async () => {
      await magazyn.usun(KLUCZ_TOKENU);
      await magazyn.usun(KLUCZ_ID_TOKENU);
      await magazyn.usun(KLUCZ_LOGINU_TOKENU);
    });
    return true;
  }

  async function wolaj<T>(
    sciezka: string,
    { metoda = 'GET', cialo, token: podany }: OpcjeWolania = {},
  ): Promise<T | undefined> {
    const token = podany === undefined ? await pobierzToken() : podany;
    const naglowki: Record<string, string> = { Accept: 'application/json' };
    if (cialo) naglowki['Content-Type'] = 'application/json';
    if (token) naglowki.Authorization = `Bearer ${token}`;

    const przerwanie = new AbortController();
    let minalCzas = false;
    const zegar = setTimeout(() => {
      minalCzas = true;
      przerwanie.abort();
    }, czasOczekiwaniaMs);

    let odp;
    try {
      odp = await wyslij({
        adres: adres + sciezka,
        metoda,
        naglowki,
        cialo: cialo || undefined,
        sygnal: przerwanie.signal,
      });
    } catch (blad) {
      if (minalCzas) throw new BladCzasu();
      throw new BladSieci(blad);
    } finally {
      // The time-out covers the wait for the head only; a slow body is read to its end.
      clearTimeout(zegar);
    }

    if (odp.status === 204) return undefined;
    // A connection that breaks while the body comes is a network failure as well.
    const tekst = await odp.tekst().catch((blad: unknown) => {
      throw new BladSieci(blad);
    });
    if (odp.status >= 200 && odp.status <= 299) {
      return tekst === '' ? undefined : (JSON.parse(tekst) as T);
    }
    const tresc = tekstBledu(odp.status, tekst);
    // The session ends whatever the store does; a credential that a login stored meanwhile is not this one.
    if (odp.status === 401 && !sciezka.startsWith('/logowanie') && nadalTen(token)) {
      await zapomnijToken().catch(() => undefined);
      obslugaWygasniecia?.();
    }
    throw new BladApi(odp.status, tresc);
  }

  return {
    adres,
    wolaj,
    pobierzToken,
    zapiszToken,
    pobierzIdTokenu,
    pobierzLoginTokenu,
    zapomnijToken,
    ustawObslugeWygasniecia: (obsluga) => {
      obslugaWygasniecia = obsluga;
    },
    zapamietajProfil: (token, ja, login = null) => {
      profil = { token, ja, login };
    },
    async poswiadczenieZProfilem() {
      const token = await pobierzToken();
      return token !== null && profil?.token === token ? profil : null;
    },
  };
}
