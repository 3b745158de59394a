// Server answers are read at the edge: a field of the wrong type counts as absent.

export const tekstAlbo = (wartosc: unknown, zastepczy = ''): string =>
  typeof wartosc === 'string' ? wartosc : zastepczy;

export const liczbaAlbo = (wartosc: unknown): number | null =>
  typeof wartosc === 'number' && Number.isFinite(wartosc) ? wartosc : null;

export const lista = (wartosc: unknown): unknown[] => (Array.isArray(wartosc) ? wartosc : []);

export const rekord = (wartosc: unknown): Record<string, unknown> =>
  typeof wartosc === 'object' && wartosc !== null ? (wartosc as Record<string, unknown>) : {};

/** A "YYYY-MM-DD" text, or null for anything else. */
export const dataDzienna = (wartosc: unknown): string | null =>
  typeof wartosc === 'string' && /^\d{4}-\d{1,2}-\d{1,2}$/.test(wartosc) ? wartosc : null;
