import type { Pliki } from '../platform/typy/pliki';
import type { Zamki } from '../platform/typy/zamki';
import { ileFragmentow, rozmiarW } from './fragmenty';
import type { Opisy } from './kolejkaOpisy';
import type { PlikKolejki } from './kolejkaPlik';
import { WZOR_NAGRANIA, type WpisKolejki } from './kolejkaTypy';
import { tytulNagrania } from './tekstyNagrywania';

/**
 * Held from the description's write at the start of a recording until its entry is in the queue (or the
 * start failed): adoption passes that recording over. One per recording, so that a long meeting holds up no
 * other recording's adoption.
 */
export const zamekNagrania = (nazwaPliku: string) => `nagranie:${nazwaPliku}`;

export const BEZ_PROJEKTU =
  'Nie wiadomo, do którego projektu należy to nagranie, więc aplikacja go nie wyśle. Plik nadal jest na telefonie.';
export const PRZERWANE =
  'Nagrywanie przerwało się, bo aplikacja została zamknięta. Plik mógł się nie domknąć.';

const DOPISKI = ['.json.nowy', '.json'];

/** The recording a name in the document folder belongs to: the name itself or its description's. */
function nagranieZNazwy(nazwa: string): string {
  const dopisek = DOPISKI.find((d) => nazwa.endsWith(d));
  return dopisek ? nazwa.slice(0, -dopisek.length) : nazwa;
}

function wedlugCzasu(a: string, b: string): number {
  const [, msA, losA] = WZOR_NAGRANIA.exec(a)!;
  const [, msB, losB] = WZOR_NAGRANIA.exec(b)!;
  return Number(msA) - Number(msB) || Number(losA) - Number(losB);
}

/**
 * Puts into the queue every recording in the document folder that no entry names: with the project, title
 * and length from its description (also when the description says the recorder's file was never moved in),
 * or, with no description, as a blocked entry the user can retry or delete. A recording whose recorder was
 * never stopped (the app ended while it recorded) is queued blocked too, to be sent as it is only when the
 * user asks. Such an entry may have been sent in part before its entry was lost, so it is marked as tried:
 * the first pass looks for it on the server before it creates it. A description with no recording left is
 * deleted. Recordings that this app (or, in the preview, another tab) is still recording or handing over
 * are passed over.
 */
export function utworzPrzygarniecie(pliki: Pliki, plikKolejki: PlikKolejki, opisy: Opisy, zamki: Zamki) {
  async function wpisDla(nazwaPliku: string): Promise<WpisKolejki | null> {
    const opis = await opisy.czytaj(nazwaPliku);
    const plik = pliki.w(pliki.dokumenty, nazwaPliku);
    // Only the stop sequence moves a recording under its own name, after the recorder has stopped.
    let przerwane = false;
    if (opis?.zrodlo && (await pliki.istnieje(opis.zrodlo))) {
      // A source still there is the whole recording (the move over the target had not finished), unless the
      // recorder was never asked to stop.
      przerwane = opis.trwa && !(await pliki.istnieje(plik));
      await pliki.przenies(opis.zrodlo, plik);
    }
    if (!(await pliki.istnieje(plik))) {
      await opisy.usun(nazwaPliku);
      return null;
    }
    const fragmentowRazem = ileFragmentow(await rozmiarW(pliki, plik));
    const wspolne = { nagranieId: null, zalozenieProbowane: true, nastepnyFragment: 0, fragmentowRazem };
    if (opis) {
      const { projektId, sekund, tytul } = opis;
      const powod = przerwane ? ('przerwane' as const) : null;
      const wpis = {
        nazwaPliku,
        projektId,
        sekund,
        tytul,
        ...wspolne,
        prob: 0,
        powod,
        komunikat: przerwane ? PRZERWANE : null,
      };
      return opis.wlasciciel === undefined ? wpis : { ...wpis, wlasciciel: opis.wlasciciel };
    }
    const ms = Number(WZOR_NAGRANIA.exec(nazwaPliku)![1]);
    return {
      nazwaPliku,
      projektId: null,
      sekund: 0,
      tytul: tytulNagrania(new Date(ms), undefined),
      ...wspolne,
      prob: 0,
      powod: 'bez_projektu',
      komunikat: BEZ_PROJEKTU,
    };
  }

  async function przygarnij(): Promise<void> {
    await plikKolejki.zmien(async (lista) => {
      const nazwy = await pliki.lista(pliki.dokumenty).catch(() => []);
      const znane = new Set(lista.map((w) => w.nazwaPliku));
      const bezWpisu = new Set(
        nazwy.map(nagranieZNazwy).filter((n) => WZOR_NAGRANIA.test(n) && !znane.has(n)),
      );
      const nowe: WpisKolejki[] = [];
      for (const nazwa of [...bezWpisu].sort(wedlugCzasu)) {
        // One that cannot be taken now, or is still being recorded, stays for a later pass.
        const wpis = await zamki.jesliWolny(zamekNagrania(nazwa), () => wpisDla(nazwa)).catch(() => null);
        if (wpis) nowe.push(wpis);
      }
      return nowe.length > 0 ? [...lista, ...nowe] : null;
    });
  }

  /** What adoption would do with the recording: queue it as due (true), or block it or find nothing. */
  async function bedziePrzygarniete(nazwaPliku: string): Promise<boolean> {
    const opis = await opisy.czytaj(nazwaPliku).catch(() => null);
    if (!opis) return false;
    if (await pliki.istnieje(pliki.w(pliki.dokumenty, nazwaPliku)).catch(() => false)) return true;
    return !opis.trwa && opis.zrodlo !== null && (await pliki.istnieje(opis.zrodlo).catch(() => false));
  }

  return { przygarnij, bedziePrzygarniete };
}
