import { BladApi } from '../api/bledy';
import type { OpcjeWolania } from '../api/klient';
import { wSciezce } from '../api/sciezki';
import type { Pliki } from '../platform/typy/pliki';
import type { WyslijZapytanie } from '../platform/typy/siec';
import type { Zamki } from '../platform/typy/zamki';
import { BladPolaczenia, type WyslijPlik } from '../platform/typy/wysylka';
import { czytelnie } from '../api/tekstOdpowiedzi';
import { BAJTOW_W_FRAGMENCIE } from './fragmenty';
import type { PlikKolejki } from './kolejkaPlik';
import { CZASY_KOLEJKI, zCzasem, type CzasyKolejki } from './kolejkaCzasy';
import { BEZ_PROJEKTU } from './kolejkaPrzygarniecie';
import { Odloz, type Poswiadczenie, type WpisKolejki } from './kolejkaTypy';
import { naleznyKontu } from './kontoKolejki';

export interface ZaleznosciKolejki {
  pliki: Pliki;
  /** Locks shared with other running copies of the app (the preview's tabs); the app's own when left out. */
  zamki?: Zamki;
  /** The clock for the name a damaged queue file is set aside under. */
  teraz?: () => Date;
  wyslijPlik: WyslijPlik;
  /** For the close: a plain request; the queue gives it its own time-out. */
  wyslij: WyslijZapytanie;
  /** The time-outs of the chunk upload and the close, all three together; tests give small ones. */
  czasy?: CzasyKolejki;
  /** The stored credential with its confirmed account (`poswiadczenieKonta`); null when none is confirmed. */
  poswiadczenie: () => Promise<Poswiadczenie | null>;
  /** The API client's request, for the lookup of an abandoned recording. */
  wolaj: <T>(sciezka: string, opcje?: OpcjeWolania) => Promise<T | undefined>;
  /** The API base address, without a trailing "/". */
  adres: string;
}

const POSWIADCZENIE_ODRZUCONE =
  'Poświadczenie tego telefonu wygasło. Zaloguj się jeszcze raz — nagranie czeka na telefonie.';
const PLIK_NAGRANIA_ZNIKNAL = 'Plik nagrania zniknął z telefonu — nie ma czego dosłać.';
const ZA_DUZY =
  'Nagranie przekroczyło dozwolony rozmiar. To, co zdążyło dojść, jest już na serwerze i zostało domknięte jako niepełne.';

/** The entry after a chunk, or null when the entry vanished from the queue meanwhile (the pass moves on). */
export type PoFragmencie = WpisKolejki | null;

/** Told to the user as the full disk that it is. */
const krotkiFragment = () =>
  Object.assign(new Error('Plik fragmentu zapisał się krócej niż jego bajty.'), { code: 'ENOSPC' });

/** A close answered 2xx, or 409 (closed before). */
const domkniete = (status: number) => (status >= 200 && status <= 299) || status === 409;

const idSerwera = (id: unknown): id is number | string => typeof id === 'number' || typeof id === 'string';

/** An entry found on the phone without a project has nowhere to go: it stays blocked. */
function zProjektem(wpis: WpisKolejki): WpisKolejki & { projektId: number | string } {
  if (wpis.projektId === null) throw new Odloz('bez_projektu', BEZ_PROJEKTU);
  return { ...wpis, projektId: wpis.projektId };
}

/**
 * The credential stored now belongs to another account than the entry's, or to none that is confirmed: the
 * entry waits, untouched, until its owner is logged in again.
 */
export class CudzeKonto extends Error {
  constructor() {
    super('Nagranie należy do innego konta.');
    this.name = 'CudzeKonto';
  }
}

/** The credential for a request about this entry: its owner's only, read anew before every request. */
async function tokenDla(wpis: WpisKolejki, poswiadczenie: () => Promise<Poswiadczenie | null>) {
  const p = await poswiadczenie();
  if (!p || !naleznyKontu(p, wpis.wlasciciel)) throw new CudzeKonto();
  return p.token;
}

export function utworzWysylke(zal: ZaleznosciKolejki, plikKolejki: PlikKolejki) {
  const { pliki } = zal;
  const czasy = zal.czasy ?? CZASY_KOLEJKI;
  /**
   * First chunks given up on by a time-out, per recording: such a request may still reach the server and create
   * the recording after the next pass has looked for it in vain.
   */
  const porzucone = new Map<string, (() => Promise<void>)[]>();
  async function poPorzuconych(nazwaPliku: string) {
    const czekania = porzucone.get(nazwaPliku) ?? [];
    porzucone.delete(nazwaPliku);
    await Promise.all(czekania.map((czekaj) => czekaj()));
  }
  /** Copies chunk `nr` of the recording into a file of its own: the phone's upload sends only whole files. */
  async function wytnij(nagranie: string, nr: number): Promise<string> {
    const bajty = await pliki.czytajBajty(nagranie, nr * BAJTOW_W_FRAGMENCIE, BAJTOW_W_FRAGMENCIE);
    const fragment = pliki.w(pliki.podreczny, `fragment-${nr}.m4a`);
    await pliki.usun(fragment);
    try {
      await pliki.zapiszBajty(fragment, bajty);
      // The phone's byte write is one channel write whose count is dropped: on a full disk part of the chunk
      // gets in without an error. A chunk file shorter than its bytes is never sent.
      if ((await pliki.rozmiar(fragment)) !== bajty.length) throw krotkiFragment();
    } catch (blad) {
      // A full disk leaves part of the chunk file behind.
      await pliki.usun(fragment).catch(() => undefined);
      throw blad;
    }
    return fragment;
  }

  async function znajdzPorzucone(wpis: WpisKolejki, t: string): Promise<number | string | undefined> {
    try {
      const lista = await zal.wolaj<unknown>('/moje/nagrania', { token: t });
      if (!Array.isArray(lista)) return undefined;
      const znalezione = lista.find(
        (n: unknown) =>
          n !== null &&
          typeof n === 'object' &&
          (n as Record<string, unknown>).projekt_id === wpis.projektId &&
          (n as Record<string, unknown>).tytul === wpis.tytul &&
          (n as Record<string, unknown>).stan === 'nagrywane',
      ) as Record<string, unknown> | undefined;
      return znalezione && idSerwera(znalezione.id) ? znalezione.id : undefined;
    } catch {
      return undefined;
    }
  }

  async function wyslijFragment(
    poczatkowy: WpisKolejki,
    naPotwierdzenie: (w: WpisKolejki) => void,
  ): Promise<PoFragmencie> {
    const t = await tokenDla(poczatkowy, zal.poswiadczenie);
    const nagranie = pliki.w(pliki.dokumenty, poczatkowy.nazwaPliku);
    if (!(await pliki.istnieje(nagranie))) throw new Odloz('brak_pliku', PLIK_NAGRANIA_ZNIKNAL);

    let wpis = zProjektem(poczatkowy);
    if (wpis.nagranieId === null && wpis.zalozenieProbowane) {
      await poPorzuconych(wpis.nazwaPliku);
      const id = await znajdzPorzucone(wpis, t);
      if (id !== undefined) {
        const przejety = await plikKolejki.zmienWpis(wpis.nazwaPliku, (w) => ({
          ...w,
          nagranieId: id,
          nastepnyFragment: Math.max(w.nastepnyFragment, 1),
        }));
        if (!przejety) return null;
        wpis = zProjektem(przejety);
        naPotwierdzenie(wpis);
        if (wpis.nastepnyFragment >= wpis.fragmentowRazem) return wpis;
      }
    }

    const nr = wpis.nastepnyFragment;
    const fragment = await wytnij(nagranie, nr);
    try {
      const pola: Record<string, string> = {
        nr: String(nr),
        czas_audio_s: String(wpis.sekund),
        czas_zegara_s: String(wpis.sekund),
      };
      let adres =
        wpis.nagranieId === null ? '' : `${zal.adres}/nagrania/${wSciezce(wpis.nagranieId)}/fragmenty`;
      if (wpis.nagranieId === null) {
        adres = `${zal.adres}/projekty/${wSciezce(wpis.projektId)}/nagrania/fragmenty`;
        pola.tytul = wpis.tytul;
        pola.uczestnicy_podani = 'true';
        // Written before the request: if its answer is lost, the next pass looks for the recording first.
        const oznaczony = await plikKolejki.zmienWpis(wpis.nazwaPliku, (w) => ({
          ...w,
          zalozenieProbowane: true,
        }));
        if (!oznaczony) return null;
      }
      const pierwszy = wpis.nagranieId === null;
      const odp = await zCzasem(
        { zastoj: czasy.zastojFragmentu, odpowiedz: czasy.odpowiedzFragmentu },
        (sygnal, zyje) =>
          zal.wyslijPlik({
            adres,
            plik: fragment,
            pole: 'plik',
            typ: 'audio/mp4',
            pola,
            naglowki: { Authorization: `Bearer ${t}`, Accept: 'application/json' },
            sygnal,
            naPostep: zyje,
          }),
        // A later chunk that lands late is the same chunk again, which the server takes.
        pierwszy
          ? (czekaj) => porzucone.set(wpis.nazwaPliku, [...(porzucone.get(wpis.nazwaPliku) ?? []), czekaj])
          : undefined,
      );
      if (odp.status === 413) throw new Odloz('za_duzy', ZA_DUZY);
      if (odp.status === 401) throw new Odloz('wygaslo', POSWIADCZENIE_ODRZUCONE);
      if (odp.status < 200 || odp.status > 299)
        throw new BladApi(odp.status, czytelnie(odp.tresc, odp.status));

      const id = (JSON.parse(odp.tresc) as { id?: unknown } | null)?.id;
      if (!idSerwera(id)) throw new Error('Odpowiedź serwera nie podaje numeru nagrania.');
      const potwierdzony = await plikKolejki.zmienWpis(wpis.nazwaPliku, (w) => ({
        ...w,
        nagranieId: id,
        nastepnyFragment: nr + 1,
        prob: 0,
        powod: null,
        komunikat: null,
      }));
      if (!potwierdzony) return null;
      naPotwierdzenie(potwierdzony);
      return potwierdzony;
    } finally {
      // At most one chunk lies in the cache folder: the next is cut only after this one is gone.
      await pliki.usun(fragment).catch(() => undefined);
    }
  }

  async function domknijNagranie(wpis: WpisKolejki & { nagranieId: number | string }): Promise<void> {
    const t = await tokenDla(wpis, zal.poswiadczenie);
    const polaczenie = (blad: unknown) =>
      new BladPolaczenia((blad as { message?: string } | null)?.message ?? String(blad));
    const limity = { zastoj: czasy.domkniecie, odpowiedz: czasy.domkniecie };
    const { status, cialo } = await zCzasem(limity, async (sygnal) => {
      const odp = await zal
        .wyslij({
          adres: `${zal.adres}/nagrania/${wSciezce(wpis.nagranieId)}/domknij`,
          metoda: 'POST',
          naglowki: {
            Authorization: `Bearer ${t}`,
            Accept: 'application/json',
            'Content-Type': 'application/json',
          },
          cialo: JSON.stringify({ czas_audio_s: wpis.sekund, czas_zegara_s: wpis.sekund }),
          sygnal,
        })
        .catch((blad: unknown) => {
          throw polaczenie(blad);
        });
      if (domkniete(odp.status)) return { status: odp.status, cialo: '' };
      return {
        status: odp.status,
        cialo: await odp.tekst().catch((blad: unknown) => {
          throw polaczenie(blad);
        }),
      };
    });
    if (domkniete(status)) return;
    const tekst = czytelnie(cialo, status);
    if (status === 401) throw new Odloz('wygaslo', tekst);
    throw new BladApi(status, tekst);
  }

  return { wyslijFragment, domknijNagranie };
}
