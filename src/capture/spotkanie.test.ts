/*
 * Pins the date arithmetic behind a planned meeting, from the reminder lead and its note to the
 * Polish wording and the body that is sent. Leads are checked against a moment passed in as now,
 * so they do not depend on the day of the run. The time zone does matter: dates are built in local
 * time, and one expected UTC text fits only a zone one hour ahead of UTC in December.
 */
import { execFileSync } from 'node:child_process';
import path from 'node:path';

import {
  chwilaSlownie,
  cialoSpotkania,
  jutroRano,
  notaWyprzedzenia,
  wyprzedzenieDla,
  zDnia,
  zGodziny,
} from './spotkanie';

const TERAZ = new Date(2026, 11, 16, 9, 30, 0, 0);
const zaMinut = (minut: number, sekund = 0) => new Date(TERAZ.getTime() + minut * 60_000 + sekund * 1000);

describe('wyprzedzenieDla', () => {
  // The bounds are strict, so each is tried on both sides: 1441 minutes gives 1440, while exactly
  // 1440 already drops to 60.
  it.each([
    [1441, 1440],
    [1440, 60],
    [121, 60],
    [120, 15],
    [21, 15],
    [20, null],
    [0, null],
    [-5, null],
  ])('%i minut przed terminem daje %p', (minut, wyprzedzenie) => {
    expect(wyprzedzenieDla(zaMinut(minut), TERAZ)).toBe(wyprzedzenie);
  });

  // Rounding goes down, not to the nearest: 1440 min 59 s counts as 1440 and gives 60, and half a
  // minute late counts as -1.
  it.each([
    ['1440 minut i 59 sekund to wciąż 1440 całych minut', 1440, 59, 60],
    ['20 minut i 59 sekund to 20 całych minut', 20, 59, null],
    ['pół minuty po terminie', 0, -30, null],
  ])('minuty liczone w dół: %s', (_opis, minut, sekund, wyprzedzenie) => {
    expect(wyprzedzenieDla(zaMinut(minut, sekund), TERAZ)).toBe(wyprzedzenie);
  });

  // At 9:58 tomorrow's 10:00 is 1442 minutes away; at 10:00:30 it is 1439.5, floored to 1439, so
  // the same default moment gets the shorter lead.
  it.each([
    ['otwarty o 9:58: ponad dobę przed jutrzejszą 10:00', new Date(2026, 11, 16, 9, 58), 1440],
    ['otwarty o 10:00:30: minutę mniej niż dobę', new Date(2026, 11, 16, 10, 0, 30), 60],
  ])('domyślna chwila, %s', (_opis, teraz, wyprzedzenie) => {
    expect(wyprzedzenieDla(jutroRano(teraz), teraz)).toBe(wyprzedzenie);
  });

  it('każde wyprzedzenie ma swoją notę', () => {
    expect([1440, 60, 15, null].map((w) => notaWyprzedzenia(w as never))).toEqual([
      'Przypomnimy dobę wcześniej.',
      'Przypomnimy godzinę wcześniej — do terminu jest mniej niż doba.',
      'Przypomnimy 15 minut wcześniej — termin jest bardzo blisko.',
      'Termin jest za blisko, żeby zdążyć z przypomnieniem.',
    ]);
  });
});

describe('chwila spotkania', () => {
  // Adding one to the calendar day, rather than 24 hours, rolls the year over and keeps 10:00
  // across a clock change.
  it.each([
    ['w środku roku', new Date(2026, 5, 3, 16, 45, 12), new Date(2026, 5, 4, 10, 0, 0, 0)],
    ['w sylwestra', new Date(2026, 11, 31, 23, 59), new Date(2027, 0, 1, 10, 0, 0, 0)],
    ['w przeddzień zmiany czasu', new Date(2026, 2, 28, 12, 0), new Date(2026, 2, 29, 10, 0, 0, 0)],
  ])('jutroRano %s: jutro o 10:00:00.000', (_opis, teraz, jutro) => {
    expect(jutroRano(teraz)).toEqual(jutro);
  });

  it('nowy dzień zachowuje godzinę, nowa godzina zachowuje dzień i zeruje sekundy', () => {
    const chwila = new Date(2026, 11, 17, 14, 25);
    expect(zDnia(chwila, new Date(2027, 1, 3, 8, 1, 30))).toEqual(new Date(2027, 1, 3, 14, 25, 0, 0));
    expect(zGodziny(chwila, new Date(2027, 1, 3, 8, 1, 30, 500))).toEqual(new Date(2026, 11, 17, 8, 1, 0, 0));
  });

  it('słownie: pełny dzień tygodnia, dzień, miesiąc i godzina w zapisie 24-godzinnym, bez roku', () => {
    const tekst = chwilaSlownie(new Date(2026, 11, 18, 9, 5));
    // The gaps in the pattern leave the punctuation and joining words free.
    expect(tekst).toMatch(/^piątek.*18 grudnia.*09:05$/);
    expect(tekst).not.toContain('2026');
    expect(chwilaSlownie(new Date(2026, 11, 18, 21, 0))).toMatch(/21:00$/);
  });
});

describe('ciało spotkania', () => {
  it('tytuł przycięty, chwila w UTC z milisekundami i Z, wyprzedzenie na chwilę wysłania', () => {
    const chwila = new Date(2026, 11, 17, 10, 0);
    const cialo = cialoSpotkania({ projektId: 'p-2', tytul: '  Przegląd  ', chwila, czasTrwania: 90 }, TERAZ);
    expect(cialo).toStrictEqual({
      projekt_id: 'p-2',
      tytul: 'Przegląd',
      kiedy: '2026-12-17T09:00:00.000Z',
      czas_trwania_min: 90,
      przypomnienie_minut_przed: 1440,
    });
    const tuzPrzed = cialoSpotkania(
      { projektId: 1, tytul: 'x', chwila: zaMinut(10), czasTrwania: 30 },
      TERAZ,
    );
    expect(tuzPrzed).toHaveProperty('przypomnienie_minut_przed', null);
    // JSON drops an undefined field but keeps null, so this proves the key itself is sent.
    expect(JSON.stringify(tuzPrzed)).toContain('"przypomnienie_minut_przed":null');
  });

  it('10:00 w strefie dwie godziny przed UTC idzie jako 08:00:00.000Z', () => {
    // The zone of a running process cannot change, so this one case runs in a process of its own.
    const kod =
      "import { cialoSpotkania } from './src/capture/spotkanie';" +
      'const c = cialoSpotkania({ projektId: 1, tytul: "x", chwila: new Date(2027, 0, 5, 10), czasTrwania: 60 });' +
      'process.stdout.write(c.kiedy);';
    const korzen = path.join(__dirname, '..', '..');
    // The sign in Etc/GMT names is inverted: Etc/GMT-2 is two hours ahead of UTC. The relative
    // import in the code needs the project root as working directory.
    const wynik = execFileSync(path.join(korzen, 'node_modules', '.bin', 'tsx'), ['-e', kod], {
      cwd: korzen,
      env: { ...process.env, TZ: 'Etc/GMT-2' },
      encoding: 'utf8',
    });
    expect(wynik).toBe('2027-01-05T08:00:00.000Z');
  });
});
