import type { Magazyn } from '../platform/typy/magazyn';
import type { WyslijZapytanie } from '../platform/typy/siec';
import { BladApi, BladCzasu } from './bledy';
import { tekstBledu } from './tekstBledu';

export const KLUCZ_TOKENU = 'tarwa.token';
export const KLUCZ_ID_TOKENU = 'tarwa.token.id';
export const CZAS_OCZEKIWANIA_MS = 20_000;

export type Metoda = 'GET' | 'POST' | 'PUT' | 'PATCH';

export interface OpcjeWolania {
  metoda?: Metoda;
  /** A JSON text the caller has already written. */
  cialo?: string;
}

export interface KlientApi {
  readonly adres: string;
  wolaj<T = unknown>(sciezka: string, opcje?: OpcjeWolania): Promise<T | undefined>;
  pobierzToken(): Promise<string | null>;
  zapiszToken(token: string, id: string): Promise<void>;
  pobierzIdTokenu(): Promise<string | null>;
  zapomnijToken(): Promise<void>;
  ustawObslugeWygasniecia(obsluga?: () => void): void;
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
  let obslugaWygasniecia: (() => void) | undefined;

  async function pobierzToken(): Promise<string | null> {
    if (zapamietanyToken !== null) return zapamietanyToken;
    const token = await magazyn.czytaj(KLUCZ_TOKENU);
    if (token !== null && token !== undefined) zapamietanyToken = token;
    return token ?? null;
  }

  async function zapiszToken(token: string, id: string): Promise<void> {
    zapamietanyToken = token;
    await magazyn.zapisz(KLUCZ_TOKENU, token);
    await magazyn.zapisz(KLUCZ_ID_TOKENU, id);
  }

  async function pobierzIdTokenu(): Promise<string | null> {
    return (await magazyn.czytaj(KLUCZ_ID_TOKENU)) ?? null;
  }

  async function zapomnijToken(): Promise<void> {
    zapamietanyToken = null;
    await magazyn.usun(KLUCZ_TOKENU);
    await magazyn.usun(KLUCZ_ID_TOKENU);
  }

  async function wolaj<T>(
    sciezka: string,
    { metoda = 'GET', cialo }: OpcjeWolania = {},
  ): Promise<T | undefined> {
    const token = await pobierzToken();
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
      throw blad;
    } finally {
      // The time-out covers the wait for the head only; a slow body is read to its end.
      clearTimeout(zegar);
    }

    if (odp.status === 204) return undefined;
    const tekst = await odp.tekst();
    if (odp.status >= 200 && odp.status <= 299) {
      return tekst === '' ? undefined : (JSON.parse(tekst) as T);
    }
    const tresc = tekstBledu(odp.status, tekst);
    if (odp.status === 401 && !sciezka.startsWith('/logowanie')) {
      await zapomnijToken();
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
    zapomnijToken,
    ustawObslugeWygasniecia: (obsluga) => {
      obslugaWygasniecia = obsluga;
    },
  };
}
