/*
 * Checks the pure helpers behind the request form: the default due date, the title rule, the body
 * that is sent and the reading of the people list. They need no screen or server, so each case is
 * a table row of input and expected result. Dates are built as local moments by `dnia` and
 * compared as plain day strings.
 */
import {
  cialoProsby,
  czytajOsoby,
  DNI_ROBOCZE_DOMYSLNIE,
  POCZATEK_PROSBY,
  terminProsby,
  tytulProsbyDobry,
  zaDniRobocze,
} from './prosba';

// Local moments: the zone is the phone's (the suite runs under Europe/Warsaw).
const dnia = (tekst: string, godzina = 12, minuta = 0) => {
  // Months count from 0, so "2026-12-14" becomes new Date(2026, 11, 14, 12, 0). Passing the string
  // to Date would read it as midnight UTC instead of a local time.
  const [r, m, d] = tekst.split('-').map(Number);
  return new Date(r, m - 1, d, godzina, minuta);
};

describe('zaDniRobocze', () => {
  // From Thursday the 17th, Friday is day one, the weekend is skipped and Monday the 21st is day
  // two. 1 January counts like any weekday. The clock-change rows guard the stepping by calendar
  // day: adding 24 hours at a time could drift over a day of 23 or 25 hours.
  it.each([
    ['poniedziałek', '2026-12-14', '2026-12-16'],
    ['wtorek', '2026-12-15', '2026-12-17'],
    ['środa', '2026-12-16', '2026-12-18'],
    ['czwartek', '2026-12-17', '2026-12-21'],
    ['piątek', '2026-12-18', '2026-12-22'],
    ['sobota', '2026-12-19', '2026-12-22'],
    ['niedziela', '2026-12-20', '2026-12-22'],
    ['poniedziałek 30 grudnia: przez koniec roku', '2024-12-30', '2025-01-01'],
    ['czwartek na koniec miesiąca', '2026-04-30', '2026-05-04'],
    ['piątek przed zmianą czasu na letni', '2026-03-27', '2026-03-31'],
    ['piątek przed zmianą czasu na zimowy', '2026-10-23', '2026-10-27'],
  ])('domyślnie z dnia: %s', (_opis, od, wynik) => {
    expect(zaDniRobocze(DNI_ROBOCZE_DOMYSLNIE, dnia(od))).toBe(wynik);
  });

  // Zero or less never enters the counting loop, so the start day comes back even when it is a
  // Saturday.
  it.each([
    ['0 w sobotę daje tę sobotę', 0, '2026-12-19', '2026-12-19'],
    ['liczba ujemna daje dzień startu', -3, '2026-12-16', '2026-12-16'],
    ['1 w piątek daje poniedziałek', 1, '2026-12-18', '2026-12-21'],
    ['5 w środę daje środę tydzień później', 5, '2026-12-16', '2026-12-23'],
    ['1 w ostatni dzień roku (piątek)', 1, '2027-12-31', '2028-01-03'],
  ])('%s', (_opis, dni, od, wynik) => {
    expect(zaDniRobocze(dni, dnia(od))).toBe(wynik);
  });

  // Only the calendar day of the start is used, so 23:59 and 00:01 on the same Thursday give the
  // same Monday.
  it.each([
    ['tuż przed północą', 23, 59],
    ['tuż po północy', 0, 1],
  ])('godzina dnia startu nie gra roli: %s', (_opis, g, m) => {
    expect(zaDniRobocze(2, dnia('2026-12-17', g, m))).toBe('2026-12-21');
  });

  it('bez chwili startu liczy od dziś', () => {
    expect(zaDniRobocze(0)).toBe(zaDniRobocze(0, new Date()));
    expect(zaDniRobocze(0)).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });
});

describe('tytuł prośby', () => {
  // The trimmed prefix has 12 characters and a title needs more: "Umowa grantu" has 12 and fails,
  // while "Umowa grantu!" has 13 and passes without the prefix.
  it.each([
    ['nietknięty początek', POCZATEK_PROSBY, false],
    ['początek bez spacji', 'Prześlij mi:', false],
    ['początek w spacjach', '   Prześlij mi:     ', false],
    ['jeden znak więcej', 'Prześlij mi: x', true],
    ['13 znaków bez początku', 'Umowa grantu!', true],
    ['12 znaków bez początku', 'Umowa grantu', false],
    ['pusty', '', false],
  ])('%s', (_opis, tytul, dobry) => {
    expect(tytulProsbyDobry(tytul)).toBe(dobry);
  });
});

describe('ciało prośby', () => {
  it.each([
    [
      'pełne',
      { projektId: 2, tytul: '  Prześlij mi: umowa  ', osobaId: 12, termin: '2026-12-16' },
      { projekt_id: 2, tytul: 'Prześlij mi: umowa', osoba_id: 12, termin: '2026-12-16' },
    ],
    [
      'bez osoby i terminu: pól nie ma wcale',
      { projektId: 'p-7', tytul: 'Prześlij mi: x', osobaId: null, termin: null },
      { projekt_id: 'p-7', tytul: 'Prześlij mi: x' },
    ],
    [
      'osoba o id 0 to wciąż osoba',
      { projektId: 1, tytul: 'Prześlij mi: x', osobaId: 0, termin: null },
      { projekt_id: 1, tytul: 'Prześlij mi: x', osoba_id: 0 },
    ],
  ])('%s', (_opis, prosba, cialo) => {
    // The JSON round trip compares what would really be sent, and the strict match fails on a key
    // left in as null.
    expect(JSON.parse(JSON.stringify(cialoProsby(prosba)))).toStrictEqual(cialo);
  });

  // The field is trimmed but not parsed, so "16.12.2026" goes out as typed.
  it.each([
    ['  2026-12-16 ', '2026-12-16'],
    ['16.12.2026', '16.12.2026'],
    ['   ', null],
    ['', null],
  ])('termin z pola %j', (pole, termin) => {
    expect(terminProsby(pole)).toBe(termin);
  });
});

describe('osoby z odpowiedzi', () => {
  it('tylko te z kontem lub bez tej informacji; wpisy bez id pominięte', () => {
    // Only a `ma_konto` of exactly false shuts a person out: "tak" passes, and so does a missing
    // value. A null name becomes an empty string.
    expect(
      czytajOsoby([
        { id: 1, imie_nazwisko: 'Ma konto', ma_konto: true },
        { id: 2, imie_nazwisko: 'Bez konta', ma_konto: false },
        { id: 'o-3', imie_nazwisko: 'Nie wiadomo' },
        { imie_nazwisko: 'Bez id' },
        { id: 4, imie_nazwisko: null, ma_konto: 'tak' },
        null,
        7,
      ]),
    ).toEqual([
      { id: 1, imie_nazwisko: 'Ma konto' },
      { id: 'o-3', imie_nazwisko: 'Nie wiadomo' },
      { id: 4, imie_nazwisko: '' },
    ]);
  });

  // Each row is an array of arguments, hence the double brackets. A list wrapped in an object is
  // not unpacked.
  it.each([[{ osoby: [] }], [null], ['Anna'], [undefined]])('odpowiedź spoza listy (%j) to nikt', (odp) => {
    expect(czytajOsoby(odp)).toEqual([]);
  });
});
