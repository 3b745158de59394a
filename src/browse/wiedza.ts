import { wZapytaniu } from '../api/sciezki';
import { trasa } from '../ui/trasyParametrow';

/** How long the field must stay unchanged before its text becomes the search term. */
export const OPOZNIENIE_SZUKANIA_MS = 400;
/** Shorter terms search nothing; counted in UTF-16 code units, as the field counts them. */
const NAJKROTSZA_FRAZA = 2;

export interface ProjektListy {
  id: unknown;
  nazwa: string;
  kolor?: unknown;
  rodzic_id?: unknown;
}

export interface WierszProjektu {
  projekt: ProjektListy;
  wciety: boolean;
}

/**
 * Top-level projects in list order, each followed by its own children; projects whose parent is not in the list
 * come last. A child of a child lands on a list nobody emits, so it gets no row.
 */
export function ulozWDwaPoziomy(projekty: readonly ProjektListy[]): WierszProjektu[] {
  const poId = new Map<unknown, ProjektListy>();
  for (const p of projekty) poId.set(p.id, p);
  const dzieci = new Map<unknown, ProjektListy[]>();
  const glowne: ProjektListy[] = [];
  const sieroty: ProjektListy[] = [];
  for (const p of projekty) {
    const rodzic = p.rodzic_id ?? null;
    if (rodzic === null) glowne.push(p);
    else if (poId.has(rodzic)) {
      const lista = dzieci.get(rodzic) ?? [];
      lista.push(p);
      dzieci.set(rodzic, lista);
    } else sieroty.push(p);
  }
  const wiersze: WierszProjektu[] = [];
  for (const p of glowne) {
    wiersze.push({ projekt: p, wciety: false });
    for (const d of dzieci.get(p.id) ?? []) wiersze.push({ projekt: d, wciety: true });
  }
  for (const p of sieroty) wiersze.push({ projekt: p, wciety: false });
  return wiersze;
}

const NAZWY_ENCJI: Readonly<Record<string, string>> = {
  zadanie: 'zadanie',
  notatka: 'notatka',
  wpis_wiedzy: 'wiedza',
  propozycja: 'propozycja',
  projekt: 'projekt',
  zalacznik: 'plik',
  spotkanie: 'spotkanie',
  decyzja: 'decyzja',
  otwarte_pytanie: 'otwarte pytanie',
  ryzyko: 'ryzyko',
  informacja: 'informacja',
};

/** The label of a kind key; a key outside the table reads as itself with blanks for "_"; no kind, no label. */
export function etykietaEncji(klucz: unknown): string | null {
  if (typeof klucz !== 'string') return null;
  return Object.prototype.hasOwnProperty.call(NAZWY_ENCJI, klucz)
    ? NAZWY_ENCJI[klucz]
    : klucz.replaceAll('_', ' ');
}

/** The search term taken from the field's text. */
export const terminZPola = (tekstPola: string) => tekstPola.trim();

/** The search request for a term, or none below the threshold. */
export function sciezkaSzukania(termin: string): string | undefined {
  if (termin.length < NAJKROTSZA_FRAZA) return undefined;
  return `/szukaj?q=${wZapytaniu(termin)}`;
}

/** One letter typed (read from the field as it stands, not the delayed term). */
export const pokazacPodpowiedz = (tekstPola: string) => tekstPola.trim().length === 1;

/**
 * The project screen's route. The id is encoded as well: a text id with "&" or "#" would otherwise cut the query.
 */
export const trasaProjektu = (id: unknown, nazwa: unknown) =>
  trasa('/projekt', { id, nazwa: typeof nazwa === 'string' ? nazwa : '' });
