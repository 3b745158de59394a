const POLA_BLEDU = ['detail', 'blad', 'komunikat'] as const;

/** Raised inside the member walk when a `null` entry makes the whole body unreadable. */
const NIECZYTELNE = Symbol('nieczytelne');

function liniaWpisu(wpis: unknown): string | null | typeof NIECZYTELNE {
  if (wpis === null) return NIECZYTELNE;
  if (typeof wpis !== 'object') return null;
  const { msg, loc } = wpis as { msg?: unknown; loc?: unknown };
  if (typeof msg !== 'string') return null;
  const czesci = Array.isArray(loc)
    ? loc.filter((c): c is string => typeof c === 'string' && c !== 'body')
    : [];
  return czesci.length > 0 ? `${czesci.join('.')}: ${msg}` : msg;
}

function tekstZPola(wartosc: unknown): string | null | typeof NIECZYTELNE {
  if (typeof wartosc === 'string') return wartosc !== '' ? wartosc : null;
  if (!Array.isArray(wartosc)) return null;
  const linie: string[] = [];
  for (const wpis of wartosc) {
    const linia = liniaWpisu(wpis);
    if (linia === NIECZYTELNE) return NIECZYTELNE;
    if (linia !== null) linie.push(linia);
  }
  return linie.length > 0 ? linie.join('; ') : null;
}

function zPrzeczytanego(wartosc: unknown): string | typeof NIECZYTELNE {
  if (wartosc === null || typeof wartosc !== 'object' || Array.isArray(wartosc)) return '';
  for (const pole of POLA_BLEDU) {
    const tekst = tekstZPola((wartosc as Record<string, unknown>)[pole]);
    if (tekst !== null) return tekst;
  }
  return '';
}

function zNieczytelnego(cialo: string): string {
  if (cialo.trimStart().startsWith('<')) return '';
  // By code points, so that a cut never splits a character in two.
  return Array.from(cialo.slice(0, 600)).slice(0, 300).join('');
}

/** The text for the user of an error answer: the server's own words first, else a fixed sentence. */
export function tekstBledu(status: number, cialo: string): string {
  let tekst: string;
  try {
    const wartosc: unknown = JSON.parse(cialo);
    const wynik = wartosc === null ? NIECZYTELNE : zPrzeczytanego(wartosc);
    tekst = wynik === NIECZYTELNE ? zNieczytelnego(cialo) : wynik;
  } catch {
    tekst = zNieczytelnego(cialo);
  }
  return tekst !== '' ? tekst : `Serwer odpowiedział błędem ${status}.`;
}
