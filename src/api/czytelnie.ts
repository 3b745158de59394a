const ZNAKOW_TEKSTU = 200;

function zCzlonu(wartosc: unknown): string | null {
  if (typeof wartosc === 'string') return wartosc === '' ? null : wartosc;
  if (!Array.isArray(wartosc)) return null;
  const wiadomosci = wartosc
    .map((w: unknown) => (w !== null && typeof w === 'object' ? (w as { msg?: unknown }).msg : undefined))
    .filter((msg): msg is string => typeof msg === 'string');
  return wiadomosci.length > 0 ? wiadomosci.join('; ') : null;
}

/** A readable text of an upload's error answer: the server's own words first, a fixed sentence otherwise. */
export function czytelnie(tresc: string, status: number): string {
  const zapasowy = `Serwer odpowiedział błędem ${status}.`;
  let wartosc: unknown;
  try {
    wartosc = JSON.parse(tresc);
  } catch {
    wartosc = null;
  }
  if (wartosc === null) {
    // By code points, so that a cut never splits a character in two.
    return tresc !== '' && !tresc.trimStart().startsWith('<')
      ? Array.from(tresc.slice(0, ZNAKOW_TEKSTU * 2))
          .slice(0, ZNAKOW_TEKSTU)
          .join('')
      : zapasowy;
  }
  if (typeof wartosc === 'object') {
    for (const czlon of ['detail', 'blad', 'komunikat'] as const) {
      const tekst = zCzlonu((wartosc as Record<string, unknown>)[czlon]);
      if (tekst !== null) return tekst;
    }
  }
  return zapasowy;
}
