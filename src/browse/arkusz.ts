import { calkowitaAlbo, liczbaAlbo, lista } from '../api/odczyt';

/** From this many rows in one answer the screen says that the rest is in the web application. */
export const LIMIT_WIERSZY = 100;

export interface Kolumna {
  id: unknown;
  /** Null when the answer's number is not a whole number ≥ 0: no cell is found for it. */
  nr: number | null;
  naglowek: string;
}

export interface WierszArkusza {
  id: unknown;
  nr: number | null;
}

export interface Komorka {
  id: unknown;
  nr_wiersza: number;
  nr_kolumny: number;
  kolumna_id?: unknown;
  wartosc_tekst?: string | null;
  wartosc_liczba?: number | null;
  wartosc_data?: string | null;
  tylko_odczyt?: boolean;
  formula?: string | null;
  wersja?: unknown;
}

export interface OdpowiedzArkusza {
  nazwa?: unknown;
  nazwa_karty?: unknown;
  kolumny?: unknown;
  wiersze?: unknown;
  komorki?: unknown;
}

export type MapaKomorek = ReadonlyMap<string, Komorka>;

export const klucz = (nrWiersza: unknown, nrKolumny: unknown) => `${nrWiersza}:${nrKolumny}`;

const jestObiektemAlboTablica = (w: unknown): w is Record<string, unknown> =>
  w !== null && typeof w === 'object';

export function czytajKolumny(dane: OdpowiedzArkusza): Kolumna[] | null {
  if (!Array.isArray(dane.kolumny)) return null;
  return dane.kolumny.filter(jestObiektemAlboTablica).map((k) => ({
    id: k.id,
    nr: calkowitaAlbo(k.nr),
    naglowek: typeof k.naglowek === 'string' ? k.naglowek : '',
  }));
}

export const czytajWiersze = (dane: OdpowiedzArkusza): WierszArkusza[] =>
  lista(dane.wiersze)
    .filter(jestObiektemAlboTablica)
    .map((w) => ({ id: w.id, nr: calkowitaAlbo(w.nr) }));

export const czytajKomorki = (dane: OdpowiedzArkusza): Komorka[] =>
  lista(dane.komorki).filter(jestObiektemAlboTablica) as unknown as Komorka[];

/** Row:column to cell, over the cells of one loaded sheet. */
export function mapaKomorek(komorki: readonly Komorka[]): MapaKomorek {
  const mapa = new Map<string, Komorka>();
  for (const k of komorki) {
    // A cell without a usable place would answer for rows or columns without a number.
    if (calkowitaAlbo(k.nr_wiersza) !== null && calkowitaAlbo(k.nr_kolumny) !== null)
      mapa.set(klucz(k.nr_wiersza, k.nr_kolumny), k);
  }
  return mapa;
}

/**
 * A number as the phone writes it: the shortest text that reads back as the same number, with a decimal comma;
 * the exponent form for very large and very small magnitudes comes with it.
 */
export const tekstLiczby = (n: number) => String(n).replace('.', ',');

export function tekstKomorki(k: Komorka | undefined): string {
  if (!k) return '';
  if (typeof k.wartosc_tekst === 'string' && k.wartosc_tekst !== '') return k.wartosc_tekst;
  const liczba = liczbaAlbo(k.wartosc_liczba);
  if (liczba !== null) return tekstLiczby(liczba);
  if (typeof k.wartosc_data === 'string') return k.wartosc_data;
  return '';
}

function teksty(wiersz: WierszArkusza, kolumny: readonly Kolumna[], mapa: MapaKomorek): string[] {
  return kolumny.map((k) => tekstKomorki(mapa.get(klucz(wiersz.nr, k.nr))));
}

export function tytulWiersza(wiersz: WierszArkusza, kolumny: readonly Kolumna[], mapa: MapaKomorek): string {
  const pierwszy = teksty(wiersz, kolumny, mapa)[0];
  return pierwszy ? pierwszy : tytulKartyWiersza(wiersz);
}

/** The first two filled columns after the first, each with its header exactly as received. */
export function podpisWiersza(wiersz: WierszArkusza, kolumny: readonly Kolumna[], mapa: MapaKomorek): string {
  const wartosci = teksty(wiersz, kolumny, mapa);
  return kolumny
    .map((k, i) => ({ k, t: wartosci[i] }))
    .slice(1)
    .filter(({ t }) => t !== '')
    .slice(0, 2)
    .map(({ k, t }) => `${k.naglowek}: ${t}`)
    .join(' · ');
}

export function podtytulArkusza(dane: OdpowiedzArkusza): string {
  const karta = typeof dane.nazwa_karty === 'string' ? dane.nazwa_karty : '';
  const kolumny = Array.isArray(dane.kolumny) ? dane.kolumny.length : 0;
  return [karta, `${czytajWiersze(dane).length} wierszy`, `${kolumny} kolumn`]
    .filter((c) => c !== '')
    .join(' · ');
}

/** "Wiersz 3", or "Wiersz" alone when the row has no usable number. */
export const tytulKartyWiersza = (wiersz: WierszArkusza) =>
  wiersz.nr === null ? 'Wiersz' : `Wiersz ${wiersz.nr}`;

export const etykietaPola = (kolumna: Kolumna) =>
  (kolumna.naglowek !== ''
    ? kolumna.naglowek
    : kolumna.nr === null
      ? 'Kolumna'
      : `Kolumna ${kolumna.nr}`
  ).toUpperCase();

export function zapisKomorkiNaMiejscu(dane: OdpowiedzArkusza, zapisana: Komorka): OdpowiedzArkusza | null {
  const kolumna = (czytajKolumny(dane) ?? []).find((k) => k.id === zapisana.kolumna_id);
  if (!kolumna || kolumna.nr !== zapisana.nr_kolumny) return null;
  return {
    ...dane,
    komorki: czytajKomorki(dane).map((k) => (k.id === zapisana.id ? zapisana : k)),
  };
}
