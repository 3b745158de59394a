/*
 * Checks the calendar logic without a screen: the request path for a range of days, the grouping
 * of entries, the wording of day labels and the reading of malformed answers. Dates are passed in
 * as the phone's or the server's day, which lets a test set the two apart.
 */
import { doDatyDziennej } from '../ui/daty';
import {
  etykietaDnia,
  grupyDni,
  odczytajKalendarz,
  sciezkaKalendarza,
  type WpisKalendarza,
} from './kalendarz';

const wpis = (id: number, termin: string | null): WpisKalendarza => ({
  id,
  tytul: `Zadanie ${id}`,
  projekt_nazwa: 'P',
  projekt_kolor: null,
  projekt_id: 1,
  termin,
});

describe('zapytanie kalendarza', () => {
  // 23:59 and 00:05 lie at the edges of a day, where a date taken in UTC could slip to its
  // neighbour. The second case also crosses the year: 11 days to 31 December, then 19 in January.
  it.each([
    [new Date(2026, 2, 3, 23, 59), 7, '/kalendarz?od=2026-03-03&do=2026-03-10'],
    [new Date(2026, 11, 20, 0, 5), 30, '/kalendarz?od=2026-12-20&do=2027-01-19'],
    // The day of the spring clock change is 23 hours long.
    [new Date(2026, 2, 29, 12), 7, '/kalendarz?od=2026-03-29&do=2026-04-05'],
  ])('%s + %i dni', (teraz, dni, sciezka) => {
    expect(sciezkaKalendarza(dni, teraz)).toBe(sciezka);
  });
});

describe('grupy dni', () => {
  it.each([
    ['sąsiednie z tym samym terminem dzielą grupę', ['2026-03-03', '2026-03-03', '2026-03-04'], [2, 1]],
    ['ten sam dzień rozdzielony innym to dwie grupy', ['2026-03-03', '2026-03-04', '2026-03-03'], [1, 1, 1]],
    ['pusta lista', [], []],
  ])('%s', (_opis, terminy, rozmiary) => {
    const grupy = grupyDni(terminy.map((t, i) => wpis(i, t)));
    expect(grupy.map((g) => g.wpisy.length)).toEqual(rozmiary);
    // Ids equal the input positions, so the flattened groups must give 0, 1, 2 again: nothing
    // lost, doubled or moved.
    expect(grupy.flatMap((g) => g.wpisy.map((w) => w.id))).toEqual(terminy.map((_t, i) => i));
  });
});

describe('etykieta dnia', () => {
  // Labels omit the year only for the phone's current one, so the dates are built from it and the
  // weekday is looked up.
  const rok = new Date().getFullYear();
  const serwerDzis = new Date(rok, 2, 3);
  it.each([
    [`${rok}-03-03`, 'DZIŚ · 3 MARCA'],
    [`${rok}-03-04`, 'JUTRO · 4 MARCA'],
    [`${rok}-03-02`, 'WCZORAJ · 2 MARCA'],
    [
      `${rok}-03-05`,
      `${['NIEDZIELA', 'PONIEDZIAŁEK', 'WTOREK', 'ŚRODA', 'CZWARTEK', 'PIĄTEK', 'SOBOTA'][new Date(rok, 2, 5).getDay()]}, 5 MARCA`,
    ],
  ])('%s przy dniu serwera 3 marca: %s', (termin, etykieta) => {
    expect(etykietaDnia(termin, serwerDzis)).toBe(etykieta);
  });

  it('dzień innego roku niż telefonu ma rok, także gdy serwer jest już w tamtym roku', () => {
    const dzisSerwera = new Date(rok + 1, 0, 1);
    // The relative word follows the server's day, while the year is added because it differs from
    // the phone's.
    expect(etykietaDnia(`${rok + 1}-01-01`, dzisSerwera)).toBe(`DZIŚ · 1 STYCZNIA ${rok + 1}`);
    expect(etykietaDnia(`${rok + 1}-01-02`, dzisSerwera)).toBe(`JUTRO · 2 STYCZNIA ${rok + 1}`);
  });

  it('dzień odniesienia to dzień serwera, nie telefonu', () => {
    const jutroTelefonu = new Date();
    jutroTelefonu.setDate(jutroTelefonu.getDate() + 1);
    // Measured against the phone's clock this would read JUTRO.
    expect(etykietaDnia(doDatyDziennej(jutroTelefonu), jutroTelefonu)).toMatch(/^DZIŚ · /);
  });
});

describe('odczyt odpowiedzi', () => {
  it('pola złego typu są jak nieobecne', () => {
    const teraz = new Date(2026, 5, 1);
    const k = odczytajKalendarz(
      {
        dzisiaj: 20260601,
        zalegle: 'brak',
        zalegle_przyciete: 'tak',
        w_zakresie: [{ id: 5, termin: 7, tytul: null }],
      },
      teraz,
    );
    // `dzisiaj` is a number, so `teraz` steps in; 'tak' is truthy but not `true`, so the flag
    // stays false.
    expect(k).toMatchObject({
      dzisiaj: teraz,
      zalegle: [],
      zalegle_przyciete: false,
      w_zakresie_przyciete: false,
    });
    // An entry with bad fields is kept and filled with defaults, not dropped.
    expect(k.w_zakresie).toEqual([
      { id: 5, tytul: '', projekt_nazwa: '', projekt_kolor: null, projekt_id: undefined, termin: null },
    ]);
    expect(odczytajKalendarz(null, teraz).w_zakresie).toEqual([]);
  });
});
