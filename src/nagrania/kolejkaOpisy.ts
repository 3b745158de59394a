import type { Pliki } from '../platform/typy/pliki';
import type { OpisNagrania } from './kolejkaTypy';

/**
 * The description of a recording, "{recording's name}.json" beside it in the document folder: written when
 * recording starts, completed before the recorder stops and kept as long as the recording file, so that a
 * recording the queue does not list (a kill before its entry was written, a full disk at the stop, a damaged
 * queue file) can be queued again with its project.
 * It is replaced like the queue file: whole into "….json.nowy", then moved over; a missing description with a
 * complete working file beside it is that working file.
 */
export interface Opisy {
  zapisz(opis: OpisNagrania): Promise<void>;
  /** The description, or null when there is none that can be read. */
  czytaj(nazwaPliku: string): Promise<OpisNagrania | null>;
  usun(nazwaPliku: string): Promise<void>;
}

const nazwaOpisu = (nazwaPliku: string) => `${nazwaPliku}.json`;
const ROBOCZY = '.nowy';

const idProjektu = (v: unknown): v is number | string => typeof v === 'number' || typeof v === 'string';

function odczytaj(tekst: string | null, nazwaPliku: string): OpisNagrania | null {
  if (tekst === null) return null;
  let o: Record<string, unknown>;
  try {
    o = JSON.parse(tekst) as Record<string, unknown>;
  } catch {
    return null;
  }
  if (o === null || typeof o !== 'object' || o.nazwaPliku !== nazwaPliku) return null;
  if (!idProjektu(o.projektId) || typeof o.sekund !== 'number' || typeof o.tytul !== 'string') return null;
  const zrodlo = typeof o.zrodlo === 'string' ? o.zrodlo : null;
  const wlasciciel = typeof o.wlasciciel === 'string' ? { wlasciciel: o.wlasciciel } : {};
  // Descriptions of earlier versions were written only at the stop.
  const trwa = o.trwa === true;
  return {
    nazwaPliku,
    projektId: o.projektId,
    sekund: o.sekund,
    tytul: o.tytul,
    zrodlo,
    trwa,
    ...wlasciciel,
  };
}

export function utworzOpisy(pliki: Pliki): Opisy {
  const sciezka = (nazwaPliku: string) => pliki.w(pliki.dokumenty, nazwaOpisu(nazwaPliku));
  const tekst = (plik: string) => pliki.czytajTekst(plik).catch(() => null);
  return {
    async zapisz(opis) {
      const { nazwaPliku, projektId, sekund, tytul, zrodlo, trwa, wlasciciel } = opis;
      const cel = sciezka(nazwaPliku);
      await pliki.zapiszTekst(
        cel + ROBOCZY,
        JSON.stringify({ nazwaPliku, projektId, sekund, tytul, zrodlo, trwa, wlasciciel }),
      );
      await pliki.przenies(cel + ROBOCZY, cel);
    },
    async czytaj(nazwaPliku) {
      const cel = sciezka(nazwaPliku);
      if (await pliki.istnieje(cel)) return odczytaj(await tekst(cel), nazwaPliku);
      return odczytaj(await tekst(cel + ROBOCZY), nazwaPliku);
    },
    async usun(nazwaPliku) {
      const cel = sciezka(nazwaPliku);
      await pliki.usun(cel);
      await pliki.usun(cel + ROBOCZY);
    },
  };
}
