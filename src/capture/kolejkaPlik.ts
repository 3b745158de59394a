import type { Pliki } from '../platform/typy/pliki';
import { PLIK_KOLEJKI, type WpisKolejki } from './kolejkaTypy';

/** The queue file could not be read or written: the pass fails as a whole and the next push starts afresh. */
export class BladPlikuKolejki extends Error {
  constructor(readonly przyczyna: unknown) {
    super((przyczyna as { message?: string } | null)?.message ?? String(przyczyna));
    this.name = 'BladPlikuKolejki';
  }
}

export interface PlikKolejki {
  czytaj(): Promise<WpisKolejki[]>;
  /** Read, change and write back, with no other change of the queue in between. */
  zmien(zmiana: (lista: WpisKolejki[]) => WpisKolejki[]): Promise<void>;
  /** Changes the first entry of that name; null (and nothing written) when there is none. */
  zmienWpis(nazwaPliku: string, zmiana: (wpis: WpisKolejki) => WpisKolejki): Promise<WpisKolejki | null>;
}

function odczytaj(tekst: string): WpisKolejki[] {
  let wartosc: unknown;
  try {
    wartosc = JSON.parse(tekst);
  } catch {
    return [];
  }
  if (!Array.isArray(wartosc)) return [];
  return wartosc.filter(
    (w: unknown): w is WpisKolejki =>
      w !== null &&
      typeof w === 'object' &&
      typeof (w as { nazwaPliku?: unknown }).nazwaPliku === 'string' &&
      (w as { nazwaPliku: string }).nazwaPliku !== '',
  );
}

export function utworzPlikKolejki(pliki: Pliki): PlikKolejki {
  const sciezka = pliki.w(pliki.dokumenty, PLIK_KOLEJKI);
  // In the same folder, so that the move over the queue file is a rename, not a copy.
  const roboczy = pliki.w(pliki.dokumenty, `${PLIK_KOLEJKI}.nowy`);
  let ogon: Promise<unknown> = Promise.resolve();

  async function czytaj(): Promise<WpisKolejki[]> {
    let tekst: string;
    try {
      tekst = await pliki.czytajTekst(sciezka);
    } catch (blad) {
      // Asked only after a failed read: a missing file is an empty queue, one call less on every read.
      if (!(await pliki.istnieje(sciezka).catch(() => true))) return [];
      throw new BladPlikuKolejki(blad);
    }
    return odczytaj(tekst);
  }

  // A kill in the middle of a plain rewrite would leave half a file, which reads as an empty queue and orphans
  // every waiting recording; the new text goes to a file beside it and replaces the old one in one move.
  async function zapisz(lista: WpisKolejki[]): Promise<void> {
    try {
      await pliki.zapiszTekst(roboczy, JSON.stringify(lista));
      await pliki.przenies(roboczy, sciezka);
    } catch (blad) {
      throw new BladPlikuKolejki(blad);
    }
  }

  function pojedynczo<T>(praca: () => Promise<T>): Promise<T> {
    const wynik = ogon.then(praca);
    ogon = wynik.catch(() => undefined);
    return wynik;
  }

  return {
    czytaj: () => pojedynczo(czytaj),
    zmien: (zmiana) => pojedynczo(async () => zapisz(zmiana(await czytaj()))),
    zmienWpis: (nazwaPliku, zmiana) =>
      pojedynczo(async () => {
        const lista = await czytaj();
        const i = lista.findIndex((w) => w.nazwaPliku === nazwaPliku);
        if (i < 0) return null;
        lista[i] = zmiana(lista[i]);
        await zapisz(lista);
        return lista[i];
      }),
  };
}
