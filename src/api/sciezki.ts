/** An id that no path segment can carry: the request it was meant for is never sent. */
class BladIdentyfikatora extends Error {
  constructor() {
    super('Ten identyfikator nie nadaje się do adresu na serwerze.');
    this.name = 'BladIdentyfikatora';
  }
}

/** Lone UTF-16 surrogates become U+FFFD; `encodeURIComponent` throws on them. */
export function bezSamotnychSurogatow(tekst: string): string {
  let wynik = '';
  let od = 0;
  for (let i = 0; i < tekst.length; i++) {
    const k = tekst.charCodeAt(i);
    if (k < 0xd800 || k > 0xdfff) continue;
    const nastepny = tekst.charCodeAt(i + 1);
    if (k <= 0xdbff && nastepny >= 0xdc00 && nastepny <= 0xdfff) {
      i++;
      continue;
    }
    wynik += tekst.slice(od, i) + '\uFFFD';
    od = i + 1;
  }
  return od === 0 ? tekst : wynik + tekst.slice(od);
}

/** The text of a server id (a JSON text or number), or null for any other value. */
export function tekstIdentyfikatora(id: unknown): string | null {
  if (typeof id === 'string') return id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  return null;
}

/**
 * One encoded path segment for an id, or null when none can carry it. `encodeURIComponent` leaves "." and ".."
 * alone, and every HTTP client resolves them as path steps; an empty id would drop the segment.
 */
export function segmentSciezki(id: unknown): string | null {
  const tekst = tekstIdentyfikatora(id);
  if (tekst === null || tekst === '' || tekst === '.' || tekst === '..') return null;
  return encodeURIComponent(bezSamotnychSurogatow(tekst));
}

/** As `segmentSciezki`, raising `BladIdentyfikatora` before anything is sent. */
export function wSciezce(id: unknown): string {
  const segment = segmentSciezki(id);
  if (segment === null) throw new BladIdentyfikatora();
  return segment;
}

/** A text as a query value. */
export const wZapytaniu = (tekst: string) => encodeURIComponent(bezSamotnychSurogatow(tekst));
