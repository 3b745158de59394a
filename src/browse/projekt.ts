import { jestZamkniete, STATUS_ZROBIONE } from '../api/domena';
import { calkowitaAlbo, chwilaAlbo } from '../api/odczyt';
import { segmentSciezki } from '../api/sciezki';
import { trasa } from '../ui/trasyParametrow';

export const ZAKLADKI_PROJEKTU = [
  { etykieta: 'Wiedza', klucz: 'wiedza' },
  { etykieta: 'Zadania', klucz: 'zadania' },
  { etykieta: 'Notatki', klucz: 'notatki' },
  { etykieta: 'Pliki', klucz: 'pliki' },
  { etykieta: 'Podprojekty', klucz: 'podprojekty' },
  { etykieta: 'Arkusze', klucz: 'arkusze' },
] as const;

export type KluczZakladki = (typeof ZAKLADKI_PROJEKTU)[number]['klucz'];

const ETYKIETY_WIEDZY: Readonly<Record<string, string>> = {
  decyzja: 'DECYZJA',
  otwarte_pytanie: 'OTWARTE PYTANIE',
  ryzyko: 'RYZYKO',
  informacja: 'INFORMACJA',
};

/** Superseded and out-of-date entries are never shown. */
const STATUSY_UKRYTE: readonly string[] = ['zastapione_przez', 'nieaktualne'];

export function etykietaWiedzy(typ: unknown): string {
  const klucz = typeof typ === 'string' ? typ : '';
  return Object.prototype.hasOwnProperty.call(ETYKIETY_WIEDZY, klucz)
    ? ETYKIETY_WIEDZY[klucz]
    : klucz.replaceAll('_', ' ').toUpperCase();
}

/** The tab's request, or undefined for an id that no path can carry (the screen then says it lacks one). */
export function sciezkaZakladki(id: string, zakladka: KluczZakladki): string | undefined {
  const segment = segmentSciezki(id);
  return segment === null ? undefined : `/projekty/${segment}/${zakladka}`;
}

const KB = 1024;
const MB = 1024 * 1024;

/** Bytes, kilobytes rounded to whole ones, or megabytes with one decimal and a full stop; halves go up. */
export function rozmiarPliku(bajty: number): string {
  if (bajty < KB) return `${bajty} B`;
  if (bajty < MB) return `${Math.round(bajty / KB)} kB`;
  // Dividing by a power of two is exact, so the rounding sees the true half.
  const dziesiate = Math.round((bajty * 10) / MB);
  return `${Math.floor(dziesiate / 10)}.${dziesiate % 10} MB`;
}

const tekst = (w: unknown): string | null => (typeof w === 'string' ? w : null);

export function trasaPliku(plik: { id?: unknown; nazwa?: unknown; typ_mime?: unknown }): string {
  const nazwa = tekst(plik.nazwa) ?? 'plik';
  const typ = tekst(plik.typ_mime) ?? '';
  return trasa('/plik', { id: plik.id, nazwa, typ });
}

export function trasaArkusza(arkusz: { id?: unknown; nazwa?: unknown }): string {
  const nazwa = tekst(arkusz.nazwa) ?? '';
  return trasa('/arkusz', { id: arkusz.id, nazwa });
}

export function widoczneWpisy<T extends { status?: unknown }>(wpisy: readonly T[]): T[] {
  return wpisy.filter((w) => !(typeof w.status === 'string' && STATUSY_UKRYTE.includes(w.status)));
}

/** Open work and done work; rejected tasks belong to neither. */
export function podzielZadania<T extends { status?: unknown }>(
  zadania: readonly T[],
): { otwarte: T[]; zrobione: T[] } {
  return {
    otwarte: zadania.filter((z) => !jestZamkniete(z.status)),
    zrobione: zadania.filter((z) => z.status === STATUS_ZROBIONE),
  };
}

export interface PlikZakladki {
  rozmiar_bajtow?: unknown;
  wgral_nazwa?: unknown;
  plik_dostepny?: unknown;
}

/** Size, uploader, day of upload (already worded, or null) and the unavailable mark, joined by " · ". */
export function podpisPliku(plik: PlikZakladki, dzienUtworzenia: string | null): string {
  const czesci: string[] = [];
  const rozmiar = calkowitaAlbo(plik.rozmiar_bajtow);
  if (rozmiar !== null) czesci.push(rozmiarPliku(rozmiar));
  const wgral = tekst(plik.wgral_nazwa);
  if (wgral !== null) czesci.push(wgral);
  if (dzienUtworzenia !== null) czesci.push(dzienUtworzenia);
  if (plik.plik_dostepny === false) czesci.push('plik niedostępny');
  return czesci.join(' · ');
}

export function podpisArkusza(
  arkusz: { nazwa_karty?: unknown; zalacznik_id?: unknown },
  dzienUtworzenia: string | null,
): string {
  const czesci: string[] = [];
  const karta = tekst(arkusz.nazwa_karty);
  if (karta) czesci.push(`karta: ${karta}`);
  czesci.push(arkusz.zalacznik_id != null ? 'z wgranego pliku' : 'założony w Dadiru');
  if (dzienUtworzenia !== null) czesci.push(dzienUtworzenia);
  return czesci.join(' · ');
}

/** A server time stamp as a point in time, or null when it does not read as one. */
export const chwila = chwilaAlbo;
