import type { Pliki } from '../platform/typy/pliki';
import type { Zamki } from '../platform/typy/zamki';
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
  /**
   * Read, change and write back, with no other change of the queue in between (in the preview, of any tab).
   * A change that gives null writes nothing.
   */
  zmien(
    zmiana: (lista: WpisKolejki[]) => WpisKolejki[] | null | Promise<WpisKolejki[] | null>,
  ): Promise<void>;
  /** Changes the first entry of that name; null (and nothing written) when there is none. */
  zmienWpis(nazwaPliku: string, zmiana: (wpis: WpisKolejki) => WpisKolejki): Promise<WpisKolejki | null>;
}

/** The entries of a queue text, or null when the text is not a JSON array. */
function odczytaj(tekst: string): WpisKolejki[] | null {
  let wartosc: unknown;
  try {
    wartosc = JSON.parse(tekst);
  } catch {
    return null;
  }
  if (!Array.isArray(wartosc)) return null;
  return wartosc.filter(
    (w: unknown): w is WpisKolejki =>
      w !== null &&
      typeof w === 'object' &&
      typeof (w as { nazwaPliku?: unknown }).nazwaPliku === 'string' &&
      (w as { nazwaPliku: string }).nazwaPliku !== '',
  );
}

const ZAMEK_PLIKU = 'kolejka-plik';

/**
 * The queue file, replaced so that a kill at any point leaves either the old list or the new one:
 * the new text goes whole to "kolejka-nagran.json.nowy" beside it, which is then moved over the queue file.
 * The phone's move deletes the target before it renames, so for a moment only the new file is there; a read
 * that finds no queue file takes that one, which is complete by then, and renames it into place.
 * A working file that does not parse while the queue file is missing is what an unfinished first write leaves:
 * every write comes after a read in the same lock, and that read has put any complete working file in place,
 * so such a write only ever started from an empty queue.
 */
export function utworzPlikKolejki(
  pliki: Pliki,
  zamki: Zamki,
  teraz: () => Date = () => new Date(),
): PlikKolejki {
  const sciezka = pliki.w(pliki.dokumenty, PLIK_KOLEJKI);
  // In the same folder, so that the move over the queue file is a rename, not a copy.
  const roboczy = pliki.w(pliki.dokumenty, `${PLIK_KOLEJKI}.nowy`);

  /** The file's text; null when it does not exist. */
  async function tekstPliku(plik: string): Promise<string | null> {
    try {
      return await pliki.czytajTekst(plik);
    } catch (blad) {
      // Asked only after a failed read: a missing file is an answer, one call less on every read.
      if (!(await pliki.istnieje(plik).catch(() => true))) return null;
      throw new BladPlikuKolejki(blad);
    }
  }

  // A damaged queue file is never written over: it goes aside under a dated name that nothing else takes.
  async function odlozUszkodzony() {
    const znacznik = teraz().toISOString().replace(/[:.]/g, '-');
    let nazwa = `kolejka-nagran-uszkodzona-${znacznik}.json`;
    for (let n = 2; await pliki.istnieje(pliki.w(pliki.dokumenty, nazwa)); n++)
      nazwa = `kolejka-nagran-uszkodzona-${znacznik}-${n}.json`;
    await pliki.przenies(sciezka, pliki.w(pliki.dokumenty, nazwa));
  }

  async function czytaj(): Promise<WpisKolejki[]> {
    const tekst = await tekstPliku(sciezka);
    if (tekst !== null) {
      const lista = odczytaj(tekst);
      if (lista) return lista;
      await odlozUszkodzony().catch((blad: unknown) => {
        throw new BladPlikuKolejki(blad);
      });
    }
    const nowy = await tekstPliku(roboczy);
    const lista = nowy === null ? null : odczytaj(nowy);
    if (!lista) {
      // Half a first write holds nothing complete; left there, nothing would ever take it away.
      if (nowy !== null) await pliki.usun(roboczy).catch(() => undefined);
      return [];
    }
    // Nothing lies at the target now, so this move is a single rename.
    await pliki.przenies(roboczy, sciezka).catch((blad: unknown) => {
      throw new BladPlikuKolejki(blad);
    });
    return lista;
  }

  async function zapisz(lista: WpisKolejki[]): Promise<void> {
    try {
      await pliki.zapiszTekst(roboczy, JSON.stringify(lista));
      await pliki.przenies(roboczy, sciezka);
    } catch (blad) {
      throw new BladPlikuKolejki(blad);
    }
  }

  const pojedynczo = <T>(praca: () => Promise<T>) => zamki.wylacznie(ZAMEK_PLIKU, praca);

  return {
    czytaj: () => pojedynczo(czytaj),
    zmien: (zmiana) =>
      pojedynczo(async () => {
        const nowa = await zmiana(await czytaj());
        if (nowa) await zapisz(nowa);
      }),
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
