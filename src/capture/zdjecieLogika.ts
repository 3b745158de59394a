import { BladApi, BladSieci } from '../api/bledy';
import { czytelnie } from '../api/tekstOdpowiedzi';
import type { KlientApi } from '../api/klient';
import { calkowitaAlbo, tekstAlbo } from '../api/odczyt';
import { wSciezce } from '../api/sciezki';
import type { Aparat } from '../platform/typy/aparat';
import type { Obrazy } from '../platform/typy/obrazy';
import type { Pliki } from '../platform/typy/pliki';
import { BladPolaczenia, type WyslijPlik } from '../platform/typy/wysylka';
import { BladOdpowiedzi } from './bledy';

const MAKS_SZEROKOSC = 2400;
const JAKOSC_WYBORU = 0.85;
const JAKOSC_JPEG = 0.85;
const MAKS_ZNAKOW_NAZWY = 60;

export const BEZ_APARATU =
  'Bez dostępu do aparatu nie zrobimy zdjęcia. Zgodę zmienisz w ustawieniach telefonu.';
export const BEZ_GALERII =
  'Bez dostępu do zdjęć nie wybierzemy pliku. Zgodę zmienisz w ustawieniach telefonu.';

export const NIEOCZEKIWANA_WYSYLKA =
  'Serwer odpowiedział w nieoczekiwany sposób. Sprawdź w projekcie, czy zdjęcie doszło, zanim wyślesz je ponownie.';
export const NIEOCZEKIWANY_ODCZYT =
  'Serwer odpowiedział w nieoczekiwany sposób. Sprawdź w projekcie, czy notatka z odczytu powstała, zanim spróbujesz ponownie.';

/** The JSON of a success answer; any other body (a captive portal's or a proxy's page) raises `BladOdpowiedzi`. */
function jsonOdpowiedzi(tresc: string, zamiast: string): unknown {
  try {
    return JSON.parse(tresc);
  } catch {
    throw new BladOdpowiedzi(zamiast);
  }
}

export type ZrodloZdjecia = 'aparat' | 'galeria';

export interface PrzygotowaneZdjecie {
  uri: string;
  nazwa: string;
}

export interface Odczyt {
  tytul: string;
  /** Null when the answer gives no whole number ≥ 0. */
  znakow: number | null;
}

/**
 * The name the photo is uploaded under: the last extension dropped, only letters, numbers, blanks, "_" and "-" kept
 * (by Unicode category), at most 60 characters, "zdjecie" when nothing is left, then ".jpg".
 */
export function nazwaWysylki(nazwa: string): string {
  const kropka = nazwa.lastIndexOf('.');
  const bezRozszerzenia = kropka === -1 ? nazwa : nazwa.slice(0, kropka);
  // Counted by code points, so that a cut never splits a character in two.
  const znaki = Array.from(bezRozszerzenia.replace(/[^\p{L}\p{N} _-]/gu, '')).slice(0, MAKS_ZNAKOW_NAZWY);
  return `${znaki.length > 0 ? znaki.join('') : 'zdjecie'}.jpg`;
}

// Where the picker and the resizer write their own copies, inside the cache folder (their Kotlin's folder names).
const KATALOG_WYBORU = 'ImagePicker';
const KATALOG_OBROBKI = 'ImageManipulator';

export interface ZaleznosciZdjec {
  aparat: Aparat;
  obrazy: Obrazy;
  pliki: Pliki;
  wyslijPlik: WyslijPlik;
  klient: Pick<KlientApi, 'wolaj' | 'pobierzToken' | 'adres'>;
  teraz?: () => number;
}

export function utworzZdjecia({
  aparat,
  obrazy,
  pliki,
  wyslijPlik,
  klient,
  teraz = Date.now,
}: ZaleznosciZdjec) {
  const katalogi = [KATALOG_WYBORU, KATALOG_OBROBKI].map((k) => pliki.w(pliki.podreczny, k));

  /** Deletes a copy that the picker or the resizer made, never a file of the user's own. */
  async function usunKopie(uri: string): Promise<void> {
    if (!katalogi.some((k) => uri.startsWith(`${k}/`))) return;
    await pliki.usun(uri).catch(() => undefined);
  }

  /** At logout: no photo of the account stays in the cache folder. */
  async function usunWszystkieKopie(): Promise<void> {
    for (const katalog of katalogi) await pliki.usunKatalog(katalog).catch(() => undefined);
  }

  /** Null when the user cancelled; raises with the permission text when access was refused. */
  async function przygotuj(zrodlo: ZrodloZdjecia): Promise<PrzygotowaneZdjecie | null> {
    const zAparatu = zrodlo === 'aparat';
    const zgoda = zAparatu ? await aparat.zgodaNaAparat() : await aparat.zgodaNaGalerie();
    if (!zgoda) throw new Error(zAparatu ? BEZ_APARATU : BEZ_GALERII);
    const wybrane = zAparatu
      ? await aparat.zrobZdjecie(JAKOSC_WYBORU)
      : await aparat.wybierzZGalerii(JAKOSC_WYBORU);
    const pierwsze = wybrane?.[0];
    if (!pierwsze) return null;
    // Only the width is limited: a tall narrow image keeps its height.
    const szerokosc = pierwsze.szerokosc > MAKS_SZEROKOSC ? MAKS_SZEROKOSC : undefined;
    const uri = await obrazy.zapiszJakoJpeg(pierwsze.uri, { szerokosc, jakosc: JAKOSC_JPEG });
    // From here on only the JPEG just written is shown and sent.
    if (uri !== pierwsze.uri) await usunKopie(pierwsze.uri);
    return { uri, nazwa: pierwsze.nazwa || `zdjecie-${Math.floor(teraz())}.jpg` };
  }

  /** Uploads the photo into the project; gives the new attachment's id. */
  async function wyslij(zdjecie: PrzygotowaneZdjecie, projektId: number | string): Promise<unknown> {
    const token = await klient.pobierzToken();
    if (!token) throw new BladApi(401, 'Brak poświadczenia.');
    const kopia = pliki.w(pliki.podreczny, nazwaWysylki(zdjecie.nazwa));
    if (kopia === zdjecie.uri) throw new Error('Zdjęcie leży już pod nazwą do wysłania.');
    await pliki.usun(kopia);
    await pliki.kopiuj(zdjecie.uri, kopia);
    try {
      const odp = await wyslijPlik({
        adres: `${klient.adres}/projekty/${wSciezce(projektId)}/pliki`,
        plik: kopia,
        pole: 'plik',
        pola: {},
        naglowki: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
      }).catch((blad: unknown) => {
        // The upload's client describes a lost connection in English, as the JSON requests' client does.
        throw blad instanceof BladPolaczenia ? new BladSieci(blad) : blad;
      });
      if (odp.status < 200 || odp.status > 299)
        throw new BladApi(odp.status, czytelnie(odp.tresc, odp.status));
      const id = (jsonOdpowiedzi(odp.tresc, NIEOCZEKIWANA_WYSYLKA) as { id?: unknown } | null)?.id;
      if (typeof id !== 'number' && typeof id !== 'string') {
        throw new Error('Serwer przyjął zdjęcie, ale nie podał jego numeru.');
      }
      // The photo is in the project; its copy on the phone has done its work.
      await usunKopie(zdjecie.uri);
      return id;
    } finally {
      // The copy exists only for this transfer.
      await pliki.usun(kopia).catch(() => undefined);
    }
  }

  async function odczytaj(zalacznikId: unknown): Promise<Odczyt> {
    let odp;
    try {
      odp = await klient.wolaj<{ tytul?: unknown; znakow?: unknown }>(
        `/zalaczniki/${wSciezce(zalacznikId)}/odczytaj`,
        { metoda: 'POST' },
      );
    } catch (blad) {
      // Only a success answer's body reaches the JSON reader.
      throw blad instanceof SyntaxError ? new BladOdpowiedzi(NIEOCZEKIWANY_ODCZYT) : blad;
    }
    return {
      tytul: tekstAlbo(odp?.tytul),
      znakow: calkowitaAlbo(odp?.znakow),
    };
  }

  return { przygotuj, wyslij, odczytaj, usunWszystkieKopie };
}
