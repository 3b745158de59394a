/*
 * Checks the pure sheet functions without a screen or a server. One small sheet, with a blank
 * header, a blank cell, absent cells and a gap in row numbers, is parsed once and shared by the
 * title, subtitle and replacement cases. The cases only read it, so their order does not matter.
 */
import {
  czytajKolumny,
  czytajKomorki,
  czytajWiersze,
  etykietaPola,
  mapaKomorek,
  podpisWiersza,
  podtytulArkusza,
  tekstKomorki,
  tekstLiczby,
  tytulWiersza,
  zapisKomorkiNaMiejscu,
  type Komorka,
} from './arkusz';

describe('arkusz', () => {
  // The edges of number formatting: minus zero loses its sign, rounding noise such as 0.1 + 0.2 is
  // kept, and the exponent form starts at 1e21 and below 0.000001. Only the decimal point changes,
  // so 1.5e-7 becomes "1,5e-7".
  it.each([
    [3.5, '3,5'],
    [2, '2'],
    [2.0, '2'],
    [0, '0'],
    [-0, '0'],
    [0.1, '0,1'],
    [-0.25, '-0,25'],
    [12.75, '12,75'],
    [1234567.5, '1234567,5'],
    [0.1 + 0.2, '0,30000000000000004'],
    [1e21, '1e+21'],
    [999999999999999900000, '999999999999999900000'],
    [1.5e-7, '1,5e-7'],
    [0.000001, '0,000001'],
  ])('liczba %p pokazuje się jako %p', (liczba, napis) => {
    expect(tekstLiczby(liczba)).toBe(napis);
  });

  // Builds a cell at row 1, column 1 unless the case overrides its place.
  const k = (w: Partial<Komorka>): Komorka => ({ id: 1, nr_wiersza: 1, nr_kolumny: 1, ...w });
  // Order of preference: text, number, date. An empty text falls through to the number, and zero
  // still counts as a value; a number sent as the string "7" is not accepted and yields "".
  it.each([
    [k({ wartosc_tekst: 'tekst', wartosc_liczba: 5 }), 'tekst'],
    [k({ wartosc_tekst: '', wartosc_liczba: 0 }), '0'],
    [k({ wartosc_liczba: null, wartosc_data: '2026-09-30' }), '2026-09-30'],
    [k({ wartosc_tekst: null, wartosc_liczba: null, wartosc_data: null }), ''],
    [k({ wartosc_liczba: '7' as unknown as number }), ''],
    [undefined, ''],
  ])('tekst komórki %p', (komorka, napis) => {
    expect(tekstKomorki(komorka)).toBe(napis);
  });

  // Row w3 has number 7 although it is third, which shows that lookups and titles use nr and not
  // the position in the list.
  const dane = {
    nazwa: 'Koszty',
    nazwa_karty: 'Budżet',
    kolumny: [
      { id: 'a', nr: 1, naglowek: 'Pozycja' },
      { id: 'b', nr: 2, naglowek: 'Kwota' },
      { id: 'c', nr: 3, naglowek: '' },
      { id: 'd', nr: 4, naglowek: 'Uwagi' },
    ],
    wiersze: [
      { id: 'w1', nr: 1 },
      { id: 'w2', nr: 2 },
      { id: 'w3', nr: 7 },
    ],
    komorki: [
      k({ id: 'x1', nr_wiersza: 1, nr_kolumny: 1, wartosc_tekst: 'Rozbiórka' }),
      k({ id: 'x2', nr_wiersza: 1, nr_kolumny: 2, wartosc_liczba: 48000.5 }),
      k({ id: 'x3', nr_wiersza: 1, nr_kolumny: 3, wartosc_tekst: 'pilne' }),
      k({ id: 'x4', nr_wiersza: 1, nr_kolumny: 4, wartosc_tekst: 'bez wywozu' }),
      k({ id: 'y1', nr_wiersza: 2, nr_kolumny: 1, wartosc_tekst: '' }),
      k({ id: 'y3', nr_wiersza: 2, nr_kolumny: 3, wartosc_tekst: 'bez nagłówka' }),
    ],
  };
  const kolumny = czytajKolumny(dane)!;
  const mapa = mapaKomorek(czytajKomorki(dane));
  const [w1, w2, w3] = czytajWiersze(dane);

  // For w1 the texts are "Rozbiórka", "48000,5", "pilne" and "bez wywozu": the first is the title,
  // the next two form the subtitle, the fourth is cut. The blank third header leaves ": pilne".
  it.each([
    [
      'cztery wypełnione kolumny: w podpisie tylko druga i trzecia',
      w1,
      'Rozbiórka',
      'Kwota: 48000,5 · : pilne',
    ],
    ['pusta pierwsza kolumna', w2, 'Wiersz 2', ': bez nagłówka'],
    ['brak komórek', w3, 'Wiersz 7', ''],
  ])('%s', (_opis, wiersz, tytul, podpis) => {
    expect(tytulWiersza(wiersz, kolumny, mapa)).toBe(tytul);
    expect(podpisWiersza(wiersz, kolumny, mapa)).toBe(podpis);
  });

  it('bez kolumn tytułem jest numer wiersza; nagłówek pola pusty to „KOLUMNA {nr}”', () => {
    expect(tytulWiersza(w1, [], mapa)).toBe('Wiersz 1');
    expect(kolumny.map(etykietaPola)).toEqual(['POZYCJA', 'KWOTA', 'KOLUMNA 3', 'UWAGI']);
  });

  it('podtytuł: karta, wiersze i kolumny, te same słowa przy każdej liczbie', () => {
    expect(podtytulArkusza(dane)).toBe('Budżet · 3 wierszy · 4 kolumn');
    // A wiersze value that is not a list counts as 0 rows, and the empty card name leaves no stray
    // separator.
    expect(podtytulArkusza({ nazwa_karty: '', kolumny: [{}], wiersze: 'x' })).toBe('0 wierszy · 1 kolumn');
  });

  it('zapisaną komórkę podmienia się tylko, gdy jej kolumna stoi na tym samym numerze', () => {
    // Column "b" has number 2 in the sheet, so this cell fits and replaces x2 by id.
    const zapisana = k({ id: 'x2', nr_wiersza: 1, nr_kolumny: 2, kolumna_id: 'b', wartosc_liczba: 1 });
    const nowe = zapisKomorkiNaMiejscu(dane, zapisana)!;
    expect(tekstKomorki(mapaKomorek(czytajKomorki(nowe)).get('1:2'))).toBe('1');
    // Null tells the caller that the cell cannot be put in place: first the column's number
    // differs, then its id is unknown.
    expect(zapisKomorkiNaMiejscu(dane, { ...zapisana, nr_kolumny: 3 })).toBeNull();
    expect(zapisKomorkiNaMiejscu(dane, { ...zapisana, kolumna_id: 'z' })).toBeNull();
  });

  it('odpowiedź bez listy kolumn to brak kolumn, bez wierszy i komórek to puste listy', () => {
    // Null keeps a malformed answer apart from a sheet that really has no columns, which gives an
    // empty list.
    expect(czytajKolumny({ kolumny: {} })).toBeNull();
    expect(czytajWiersze({})).toEqual([]);
    expect(czytajKomorki({ komorki: null })).toEqual([]);
  });
});
