// Spreadsheets of the demo projects, set up in the web application (empty or from an uploaded file), with their
// cells; each cell carries a version that a save must name.

export interface KolumnaArkusza {
  id: number;
  /**
   * Position counted from 1. Cells refer to it through nr_kolumny, and it is also the last part of
   * a cell's id.
   */
  nr: number;
  naglowek: string;
}

export interface WierszArkusza {
  /**
   * Built in arkusz as sheet id × 1000 + nr, so row 130 of sheet 3 gets 3130. Ids stay distinct
   * between sheets only while a sheet has fewer than 1000 rows.
   */
  id: number;
  nr: number;
}

export interface KomorkaArkusza {
  id: string;
  nr_wiersza: number;
  nr_kolumny: number;
  kolumna_id: number;
  /**
   * At most one of the three wartosc_ fields holds a value; an empty cell has null in all of them.
   */
  wartosc_tekst: string | null;
  wartosc_liczba: number | null;
  wartosc_data: string | null;
  tylko_odczyt: boolean;
  formula: string | null;
  /**
   * Starts at 1 in komorka. wpiszWartosc leaves it unchanged, so raising it is up to the caller.
   */
  wersja: number;
}

export interface Arkusz {
  id: number;
  projekt_id: number;
  nazwa: string;
  nazwa_karty: string;
  zalacznik_id: number | null;
  utworzono: string;
  kolumny: KolumnaArkusza[];
  wiersze: WierszArkusza[];
  komorki: KomorkaArkusza[];
}

export interface DaneArkuszy {
  lista: Arkusz[];
}

/** The most rows one answer carries; the phone says where to see the rest. */
export const WIERSZY_W_ODPOWIEDZI = 100;

/**
 * Shorthand for the demo rows below: a plain string, number or null, a formula with its ready
 * result, or a date wrapped in an object so that it isn't taken for text.
 */
type Wartosc = string | number | null | { formula: string; wynik: number } | { data: string };

const dniTemu = (dni: number) => {
  // The time is set to 14:00 local and then written in UTC, so the hour in the string depends on
  // the server's time zone. setDate rolls back over month ends by itself.
  const d = new Date();
  d.setDate(d.getDate() - dni);
  d.setHours(14, 0, 0, 0);
  return d.toISOString();
};

function komorka(arkuszId: number, nrWiersza: number, k: KolumnaArkusza, w: Wartosc): KomorkaArkusza {
  const pusta = {
    id: `k${arkuszId}-${nrWiersza}-${k.nr}`,
    nr_wiersza: nrWiersza,
    nr_kolumny: k.nr,
    kolumna_id: k.id,
    wartosc_tekst: null,
    wartosc_liczba: null,
    wartosc_data: null,
    tylko_odczyt: false,
    formula: null,
    wersja: 1,
  };
  if (typeof w === 'string') return { ...pusta, wartosc_tekst: w };
  if (typeof w === 'number') return { ...pusta, wartosc_liczba: w };
  // The check of w comes first because null reaches this line, and `in` throws on null. The
  // formula is never computed: the result given beside it is stored, and the cell becomes
  // read-only.
  if (w && 'formula' in w)
    return { ...pusta, wartosc_liczba: w.wynik, tylko_odczyt: true, formula: w.formula };
  if (w && 'data' in w) return { ...pusta, wartosc_data: w.data };
  return pusta;
}

/** A sheet from its headers and rows; `undefined` in a row leaves that cell out of the answer entirely. */
function arkusz(
  naglowek: Omit<Arkusz, 'kolumny' | 'wiersze' | 'komorki'>,
  naglowki: string[],
  wiersze: (Wartosc | undefined)[][],
): Arkusz {
  // Column ids are sheet id × 100 + position, so the second column of sheet 3 is 302. More than
  // 100 columns would run into the next sheet's ids.
  const kolumny = naglowki.map((n, i) => ({ id: naglowek.id * 100 + i + 1, nr: i + 1, naglowek: n }));
  const komorki: KomorkaArkusza[] = [];
  wiersze.forEach((wartosci, i) =>
    kolumny.forEach((k, j) => {
      // Only undefined skips a cell; null still makes an empty one. In the first sheet, row 4
      // therefore has no cell k1-4-3, while row 5 has four empty cells.
      if (wartosci[j] !== undefined) komorki.push(komorka(naglowek.id, i + 1, k, wartosci[j]!));
    }),
  );
  return {
    ...naglowek,
    kolumny,
    wiersze: wiersze.map((_, i) => ({ id: naglowek.id * 1000 + i + 1, nr: i + 1 })),
    komorki,
  };
}

export function daneArkuszyDemo(): DaneArkuszy {
  // 130 rows, more than WIERSZY_W_ODPOWIEDZI, so this sheet shows the shortened answer. For i = 1
  // the row is "Punkt 2", 1.37 and null.
  const pomiary = Array.from({ length: 130 }, (_, i) => [
    `Punkt ${i + 1}`,
    Math.round((i * 0.37 + 1) * 100) / 100,
    i % 3 === 0 ? 'do sprawdzenia' : null,
  ]);
  return {
    lista: [
      arkusz(
        {
          id: 1,
          projekt_id: 1,
          nazwa: 'Zestawienie kosztów',
          nazwa_karty: '',
          zalacznik_id: null,
          utworzono: dniTemu(20),
        },
        ['Pozycja', 'Kwota netto', 'Brutto', ''],
        [
          ['Roboty rozbiórkowe', 48000, { formula: '=B1*1,23', wynik: 59040 }, 'bez wywozu gruzu'],
          ['Ekspertyza stropów', 3.5, { formula: '=B2*1,23', wynik: 4.305 }, null],
          ['', 12.75, { formula: '=B3*1,23', wynik: 15.6825 }, 'pozycja bez nazwy'],
          ['Stolarka okienna', 0, undefined, { data: '2026-09-30' }],
          [null, null, null, null],
        ],
      ),
      arkusz(
        {
          id: 2,
          projekt_id: 1,
          nazwa: 'Zestawienie stolarki',
          nazwa_karty: 'Okna',
          zalacznik_id: 304,
          utworzono: dniTemu(4),
        },
        ['pozycja', 'wymiar', 'ilość', 'uwagi'],
        [
          ['O1', '120×150', 14, 'okno skrzynkowe, dąb'],
          ['O2', '90×150', 6, '„jak istniejące”'],
          ['D1', '100×210', 3, 'drzwi wejściowe'],
        ],
      ),
      arkusz(
        {
          id: 3,
          projekt_id: 2,
          nazwa: 'Dziennik pomiarów',
          nazwa_karty: 'Pomiary',
          zalacznik_id: null,
          utworzono: dniTemu(15),
        },
        ['Punkt', 'Ugięcie [mm]', 'Uwagi'],
        pomiary,
      ),
      arkusz(
        {
          id: 4,
          projekt_id: 5,
          nazwa: 'Zestawienie okien',
          nazwa_karty: 'Arkusz1',
          zalacznik_id: 309,
          utworzono: dniTemu(6),
        },
        ['pozycja', 'wymiar', 'ilość', 'uwagi'],
        [
          ['O1', '120×150', 14, 'okno skrzynkowe, dąb'],
          ['O2', '90×150', 6, '„jak istniejące”'],
        ],
      ),
    ],
  };
}

/** A sheet as GET /arkusze/{id} answers it: at most the first rows, with their cells. */
export function arkuszDoOdpowiedzi(a: Arkusz) {
  // Rows are cut first, then cells are kept by row number, so no cell arrives without its row. The
  // 130-row sheet gives 100 rows and 300 cells.
  const wiersze = a.wiersze.slice(0, WIERSZY_W_ODPOWIEDZI);
  const numery = new Set(wiersze.map((w) => w.nr));
  return {
    id: a.id,
    nazwa: a.nazwa,
    nazwa_karty: a.nazwa_karty,
    kolumny: a.kolumny,
    wiersze,
    komorki: a.komorki.filter((k) => numery.has(k.nr_wiersza)),
  };
}

/** The server's reading of a typed text: empty clears, a number with a comma or point, a date, else text. */
export function wpiszWartosc(k: KomorkaArkusza, wartosc: string): void {
  const t = wartosc.trim();
  // All three values are cleared before one is set, so a cell that changes from number to text
  // keeps no old number. An empty input stops right after this.
  k.wartosc_tekst = null;
  k.wartosc_liczba = null;
  k.wartosc_data = null;
  if (t === '') return;
  // "12,50" becomes 12.5. The pattern allows one separator, so replacing the first comma is
  // enough; "1 200" doesn't match and stays text. Text is stored as typed, with its outer spaces,
  // since trimming serves only the choice of kind.
  if (/^-?\d+([.,]\d+)?$/.test(t)) k.wartosc_liczba = Number(t.replace(',', '.'));
  else if (/^\d{4}-\d{2}-\d{2}$/.test(t)) k.wartosc_data = t;
  else k.wartosc_tekst = wartosc;
}
