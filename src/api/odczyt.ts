// Server answers are read at the edge: a field of the wrong type counts as absent.

export const tekstAlbo = (wartosc: unknown, zastepczy = ''): string =>
  typeof wartosc === 'string' ? wartosc : zastepczy;

/** A text, or null for anything else. */
export const tekstLubNull = (wartosc: unknown): string | null =>
  typeof wartosc === 'string' ? wartosc : null;

export const liczbaAlbo = (wartosc: unknown): number | null =>
  typeof wartosc === 'number' && Number.isFinite(wartosc) ? wartosc : null;

/**
 * A count, size, length or row number: a whole number from 0 up to the largest one held exactly, or null. Larger
 * ones are no real count and would print in exponent form.
 */
export const calkowitaAlbo = (wartosc: unknown): number | null =>
  typeof wartosc === 'number' && Number.isSafeInteger(wartosc) && wartosc >= 0 ? wartosc : null;

export const lista = (wartosc: unknown): unknown[] => (Array.isArray(wartosc) ? wartosc : []);

export const obiektAlboPusty = (wartosc: unknown): Record<string, unknown> =>
  typeof wartosc === 'object' && wartosc !== null ? (wartosc as Record<string, unknown>) : {};

const DZIEN = /^(\d{4})-(\d{1,2})-(\d{1,2})/;

/** Whether the year, month and day at the start of the text name a day of the calendar (no 2024-02-30). */
function prawdziwyDzien(tekst: string): boolean {
  const m = DZIEN.exec(tekst);
  if (!m) return false;
  const [rok, miesiac, dzien] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Date.UTC rolls an impossible day over into the next month; a real day comes back unchanged.
  const d = new Date(Date.UTC(rok, miesiac - 1, dzien));
  d.setUTCFullYear(rok);
  return d.getUTCMonth() === miesiac - 1 && d.getUTCDate() === dzien;
}

/** A "YYYY-MM-DD" text of a real calendar day, or null for anything else. */
export const dataDzienna = (wartosc: unknown): string | null =>
  typeof wartosc === 'string' && /^\d{4}-\d{1,2}-\d{1,2}$/.test(wartosc) && prawdziwyDzien(wartosc)
    ? wartosc
    : null;

/** A date-time text as a moment, or null when it does not read as one or its day is not in the calendar. */
export function chwilaAlbo(wartosc: unknown): Date | null {
  if (typeof wartosc !== 'string') return null;
  if (DZIEN.test(wartosc) && !prawdziwyDzien(wartosc)) return null;
  const d = new Date(wartosc);
  return Number.isNaN(d.getTime()) ? null : d;
}
