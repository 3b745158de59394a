const POLA_BLEDU = ['detail', 'blad', 'komunikat'] as const;

/** Raised inside the member walk when an entry makes the whole body unreadable. */
const NIECZYTELNE = Symbol('nieczytelne');

/** How one reader turns an entry of a `detail` list into a line: a line, null to skip it, or the whole body unreadable. */
type LiniaWpisu = (wpis: unknown) => string | null | typeof NIECZYTELNE;

interface SposobCzytania {
  /** How many characters of a body that is not JSON are shown. */
  znakow: number;
  liniaWpisu: LiniaWpisu;
}

function tekstZPola(wartosc: unknown, liniaWpisu: LiniaWpisu): string | null | typeof NIECZYTELNE {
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

function zPrzeczytanego(wartosc: unknown, liniaWpisu: LiniaWpisu): string | typeof NIECZYTELNE {
  if (wartosc === null || typeof wartosc !== 'object' || Array.isArray(wartosc)) return '';
  for (const pole of POLA_BLEDU) {
    const tekst = tekstZPola((wartosc as Record<string, unknown>)[pole], liniaWpisu);
    if (tekst !== null) return tekst;
  }
  return '';
}

function zNieczytelnego(cialo: string, znakow: number): string {
  if (cialo.trimStart().startsWith('<')) return '';
  // By code points, so that a cut never splits a character in two.
  return Array.from(cialo.slice(0, znakow * 2))
    .slice(0, znakow)
    .join('');
}

/** The shared core: the server's own words of an error answer first, else a fixed sentence. */
function tekstOdpowiedzi(status: number, cialo: string, { znakow, liniaWpisu }: SposobCzytania): string {
  let tekst: string;
  try {
    const wartosc: unknown = JSON.parse(cialo);
    const wynik = wartosc === null ? NIECZYTELNE : zPrzeczytanego(wartosc, liniaWpisu);
    tekst = wynik === NIECZYTELNE ? zNieczytelnego(cialo, znakow) : wynik;
  } catch {
    tekst = zNieczytelnego(cialo, znakow);
  }
  return tekst !== '' ? tekst : `Serwer odpowiedział błędem ${status}.`;
}

/** A line with the names of the fields it is about ("tytul: …"); a `null` entry makes the body unreadable. */
function liniaZPolami(wpis: unknown): string | null | typeof NIECZYTELNE {
  if (wpis === null) return NIECZYTELNE;
  if (typeof wpis !== 'object') return null;
  const { msg, loc } = wpis as { msg?: unknown; loc?: unknown };
  if (typeof msg !== 'string') return null;
  const czesci = Array.isArray(loc)
    ? loc.filter((c): c is string => typeof c === 'string' && c !== 'body')
    : [];
  return czesci.length > 0 ? `${czesci.join('.')}: ${msg}` : msg;
}

/** The message alone; an entry without one is skipped. */
function samaWiadomosc(wpis: unknown): string | null {
  const msg = wpis !== null && typeof wpis === 'object' ? (wpis as { msg?: unknown }).msg : undefined;
  return typeof msg === 'string' ? msg : null;
}

/*
 * `tekstBledu` and `czytelnie` differ on purpose: the client's answers show 300 characters and the field names of a
 * list of complaints, the uploads' (a photo, a recording's chunk) 200 characters and the messages alone. Each is
 * the text its screens are fixed to show; merging them changes one of them.
 */

/** The text for the user of an error answer of the API client (and a download). */
export const tekstBledu = (status: number, cialo: string) =>
  tekstOdpowiedzi(status, cialo, { znakow: 300, liniaWpisu: liniaZPolami });

/** A readable text of an upload's error answer. Differs from `tekstBledu` on purpose (see above). */
export const czytelnie = (tresc: string, status: number) =>
  tekstOdpowiedzi(status, tresc, { znakow: 200, liniaWpisu: samaWiadomosc });
