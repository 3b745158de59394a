// What the widget can show, read from the record's text alone.

export interface ZadanieWidzetu {
  tytul: string;
  projekt: string;
  /** A "YYYY-MM-DD" day, or null for a task without one (or with a date that does not read). */
  termin: string | null;
  kolor: unknown;
}

export interface SpotkanieWidzetu {
  tytul: string;
  kiedy: Date | null;
}

export type StanWidzetu =
  | { rodzaj: 'wylogowany' }
  | { rodzaj: 'zalogowany'; zapisano: Date; zadania: ZadanieWidzetu[]; spotkania: SpotkanieWidzetu[] };

const WYLOGOWANY: StanWidzetu = { rodzaj: 'wylogowany' };
const DATA_DZIENNA = /^\d{4}-\d{2}-\d{2}$/;

type Pozycja = Record<string, unknown>;

const pozycje = (lista: unknown): Pozycja[] =>
  Array.isArray(lista)
    ? lista.filter((p): p is Pozycja => p !== null && typeof p === 'object' && !Array.isArray(p))
    : [];

const tekst = (wartosc: unknown) => (typeof wartosc === 'string' ? wartosc : '');

function chwila(wartosc: unknown): Date | null {
  if (typeof wartosc !== 'string') return null;
  const data = new Date(wartosc);
  return Number.isNaN(data.getTime()) ? null : data;
}

/**
 * The record as the widget shows it. A missing record, one that does not parse, or one
 * without a readable time of writing shows the logged-out look: nothing of anybody's tasks.
 */
export function odczytajStanWidzetu(json: string | null | undefined): StanWidzetu {
  let rekord: unknown;
  try {
    rekord = JSON.parse(json ?? '');
  } catch {
    return WYLOGOWANY;
  }
  if (rekord === null || typeof rekord !== 'object') return WYLOGOWANY;
  const r = rekord as Pozycja;
  const zapisano = chwila(r.zapisano);
  if (r.zalogowany !== true || !zapisano) return WYLOGOWANY;
  return {
    rodzaj: 'zalogowany',
    zapisano,
    zadania: pozycje(r.zadania).map((z) => ({
      tytul: tekst(z.tytul),
      projekt: tekst(z.projekt),
      termin: typeof z.termin === 'string' && DATA_DZIENNA.test(z.termin) ? z.termin : null,
      kolor: z.kolor,
    })),
    spotkania: pozycje(r.spotkania).map((s) => ({ tytul: tekst(s.tytul), kiedy: chwila(s.kiedy) })),
  };
}
