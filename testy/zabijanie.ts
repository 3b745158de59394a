import type { ZaleznosciKolejki } from '../src/nagrania/kolejkaRdzen';
import type { Pliki } from '../src/platform/typy/pliki';

/**
 * Where the app dies at its chosen await: before the call starts, halfway through it (a write keeps half of the
 * new content; a move over an existing file has deleted the target but not yet renamed, as the phone's move
 * does), or after the call has done its work but before the app sees the result.
 */
export type Chwila = 'przed' | 'w-trakcie' | 'po';

export interface Zabojca {
  zaleznosci: ZaleznosciKolejki;
  /** Awaited calls made so far. */
  readonly wywolan: number;
  /**
   * Settles once the app is dead and every call that was running has finished (a dead app's requests end with
   * it; the next start must not race them); never, if it never dies.
   */
  smierc: Promise<void>;
  readonly zabity: boolean;
  /** Names of the calls, in order (for naming the kill points). */
  slad: string[];
  /** Puts another awaited call of the app (the recorder's stop, the audio mode) under the same kill switch. */
  opakuj<A extends unknown[], R>(nazwa: string, f: (...a: A) => Promise<R>): (...a: A) => Promise<R>;
}

const nigdy = () => new Promise<never>(() => undefined);

/**
 * Wraps the queue's collaborators so that the app is killed at the `punkt`-th awaited call (counting from 0):
 * that call and every later one never give an answer, as if the process had ended there.
 */
export function zabijWPunkcie(
  zal: ZaleznosciKolejki,
  /** The call's number, or a test of the call's number and name; null: never. */
  punkt: number | ((nr: number, nazwa: string) => boolean) | null,
  chwila: Chwila,
  /** Runs before each call with its number, for a fault at a point other than a kill. */
  naWywolanie?: (nr: number, nazwa: string) => void,
): Zabojca {
  let wywolan = 0;
  let zabity = false;
  let wToku = 0;
  let ogloszenie: () => void = () => undefined;
  const smierc = new Promise<void>((ok) => (ogloszenie = ok));
  const slad: string[] = [];

  function opakuj<A extends unknown[], R>(
    nazwa: string,
    f: (...a: A) => Promise<R>,
    polowa?: (...a: A) => Promise<unknown>,
  ) {
    return async (...argumenty: A): Promise<R> => {
      if (zabity) return nigdy();
      const nr = wywolan++;
      slad.push(nazwa);
      naWywolanie?.(nr, nazwa);
      const zabija = typeof punkt === 'function' ? punkt(nr, nazwa) : nr === punkt;
      if (zabija) zabity = true;
      wToku += 1;
      try {
        if (!zabija) {
          const wynik = await f(...argumenty);
          // A call that ends after the kill answers no one.
          if (!zabity) return wynik;
        } else if (chwila === 'w-trakcie' && polowa) await polowa(...argumenty).catch(() => undefined);
        else if (chwila === 'po') await f(...argumenty).catch(() => undefined);
      } catch (blad) {
        if (!zabity) throw blad;
      } finally {
        wToku -= 1;
        if (zabity && wToku === 0) ogloszenie();
      }
      return nigdy();
    };
  }

  const p = zal.pliki;
  const pliki: Pliki = {
    dokumenty: p.dokumenty,
    podreczny: p.podreczny,
    w: p.w,
    istnieje: opakuj('istnieje', p.istnieje),
    rozmiar: opakuj('rozmiar', p.rozmiar),
    przenies: opakuj('przenies', p.przenies, (_skad, dokad) => p.usun(dokad)),
    kopiuj: opakuj('kopiuj', p.kopiuj),
    usun: opakuj('usun', p.usun),
    usunKatalog: opakuj('usunKatalog', p.usunKatalog),
    utworz: opakuj('utworz', p.utworz),
    zapiszBajty: opakuj('zapiszBajty', p.zapiszBajty, (plik, bajty) =>
      p.zapiszBajty(plik, bajty.subarray(0, bajty.length >> 1)),
    ),
    czytajBajty: opakuj('czytajBajty', p.czytajBajty),
    czytajTekst: opakuj('czytajTekst', p.czytajTekst),
    zapiszTekst: opakuj('zapiszTekst', p.zapiszTekst, (plik, tekst) =>
      p.zapiszTekst(plik, tekst.slice(0, tekst.length >> 1)),
    ),
    lista: opakuj('lista', p.lista),
  };
  const zaleznosci: ZaleznosciKolejki = {
    ...zal,
    pliki,
    wyslijPlik: opakuj('wyslijPlik', zal.wyslijPlik),
    wyslij: opakuj('wyslij', zal.wyslij),
    poswiadczenie: opakuj('poswiadczenie', zal.poswiadczenie),
    wolaj: opakuj('wolaj', zal.wolaj) as ZaleznosciKolejki['wolaj'],
  };
  return {
    zaleznosci,
    get wywolan() {
      return wywolan;
    },
    smierc,
    get zabity() {
      return zabity;
    },
    slad,
    opakuj: (nazwa, f) => opakuj(nazwa, f),
  };
}
