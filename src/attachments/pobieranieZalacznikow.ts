import { BladApi, BladSieci } from '../api/bledy';
import { segmentSciezki } from '../api/sciezki';
import { tekstBledu } from '../api/tekstOdpowiedzi';
import type { PobierzDoPliku } from '../platform/typy/pobieranieDoPliku';
import { BladPolaczenia } from '../platform/typy/wysylka';
import type { Pliki } from '../platform/typy/pliki';
import { folderZalacznika, nazwaWPamieci } from './nazwy';
import { KATALOG_ZALACZNIKOW, folderKonta } from './pamiec';

/** How long a download may go without any byte arriving. */
const CZAS_BEZ_POSTEPU_MS = 30_000;

const NIE_MA_TAKIEGO_PLIKU = 'Nie ma takiego pliku.';

/** The download stopped moving for longer than its time-out. */
export class BladCzasuPobierania extends Error {
  constructor(sekund: number) {
    super(`Plik przestał przychodzić na ${sekund} sekund. Sprawdź połączenie i otwórz go ponownie.`);
    this.name = 'BladCzasuPobierania';
  }
}

export interface ZaleznosciPobierania {
  pliki: Pliki;
  pobierzDoPliku: PobierzDoPliku;
  pobierzToken: () => Promise<string | null>;
  /** The API base address, without a trailing "/". */
  adres: string;
  czasBezPostepuMs?: number;
}

/**
 * Gives the attachment's file in the account's cache folder, downloading it only when it is not there yet.
 * `wlasciciel`: the account logged in (null: a profile that names nobody).
 */
export type PobierzZalacznik = (
  id: string,
  nazwa: string | null | undefined,
  wlasciciel: string | null,
) => Promise<string>;

export function utworzPobieranieZalacznikow({
  pliki,
  pobierzDoPliku,
  pobierzToken,
  adres,
  czasBezPostepuMs = CZAS_BEZ_POSTEPU_MS,
}: ZaleznosciPobierania): PobierzZalacznik {
  async function pobierzZCzasem(segment: string, token: string | null, plik: string) {
    const przerwanie = new AbortController();
    let minalCzas = false;
    let zegar: ReturnType<typeof setTimeout> | undefined;
    const naPostep = () => {
      clearTimeout(zegar);
      zegar = setTimeout(() => {
        minalCzas = true;
        przerwanie.abort();
      }, czasBezPostepuMs);
    };
    naPostep();
    try {
      return await pobierzDoPliku({
        adres: `${adres}/zalaczniki/${segment}/plik`,
        naglowki: token ? { Authorization: `Bearer ${token}` } : {},
        plik,
        sygnal: przerwanie.signal,
        naPostep,
      });
    } catch (blad) {
      if (minalCzas) throw new BladCzasuPobierania(Math.round(czasBezPostepuMs / 1000));
      // The HTTP client describes a lost connection in English, as for the other requests.
      throw blad instanceof BladPolaczenia ? new BladSieci(blad) : blad;
    } finally {
      clearTimeout(zegar);
    }
  }

  return async (id, nazwa, wlasciciel) => {
    const segment = segmentSciezki(id);
    if (segment === null) throw new Error(NIE_MA_TAKIEGO_PLIKU);
    const token = await pobierzToken();
    const folder = pliki.w(
      pliki.podreczny,
      KATALOG_ZALACZNIKOW,
      folderKonta(wlasciciel),
      folderZalacznika(id),
    );
    const cel = pliki.w(folder, nazwaWPamieci(nazwa));
    // Any file under the target name is the cached attachment, so a download only ever lands there whole.
    if (await pliki.istnieje(cel)) return cel;
    // "~" never comes out of bezpiecznaNazwa, so the temporary name cannot be taken for a cached file.
    const tymczasowy = pliki.w(folder, `~pobieranie-${Date.now()}-${Math.random().toString(36).slice(2, 8)}`);
    await pliki.utworz(tymczasowy);
    try {
      const odp = await pobierzZCzasem(segment, token, tymczasowy);
      if (odp.status < 200 || odp.status > 299) {
        throw new BladApi(odp.status, tekstBledu(odp.status, odp.tresc));
      }
      await pliki.przenies(tymczasowy, cel);
      return cel;
    } catch (blad) {
      await pliki.usun(tymczasowy).catch(() => undefined);
      throw blad;
    }
  };
}
