/*
 * Feeds malformed server values to the readers behind several screens and checks that the result
 * is an empty or neutral text, not the raw value. The first block calls the number and date
 * readers directly. The second sends the values through a screen's reader and then its label
 * function, since a value has to survive both. The last test gathers such labels and matches them
 * all against SMIECI.
 */
import { calkowitaAlbo, chwilaAlbo, dataDzienna } from './api/odczyt';
import {
  etykietaPola,
  mapaKomorek,
  tekstKomorki,
  tytulWiersza,
  czytajKolumny,
  czytajWiersze,
} from './browse/arkusz';
import { etykietaDnia, odczytajKalendarz, znacznikZaleglego } from './browse/kalendarz';
import { podpisPliku } from './browse/projekt';
import { odczytajSpotkania, podpisSpotkania } from './browse/spotkania';
import {
  etykietaDzwonka,
  licznikZOdpowiedzi,
  powitanie,
  tablicaZOdpowiedzi,
  zespolZProfilu,
} from './browse/tablica';
import { odczytajZadania, znacznikTerminu } from './browse/zadania';
import { podzielPowiadomienia } from './notifications/lista';

// What a raw value turns into when a screen prints it without care.
const SMIECI = /\[object|undefined|null|NaN|Infinity|\de[+-]\d/;
/**
 * Months count from zero, so this is 7 June 2026, noon. It is built in local time, so the calendar
 * day is the same in every time zone the tests run in.
 */
const TERAZ = new Date(2026, 5, 7, 12, 0);

describe('wartości do rysowania', () => {
  // JSON has no Infinity, but a number too large for a double, such as 1e400, parses to it, so a
  // valid response can still deliver one. 1e308 is finite and has no fraction, yet it must be
  // refused too. Zero is the lowest value accepted here.
  it.each<[string, unknown, number | null]>([
    ['zero', 0, 0],
    ['liczba', 42, 42],
    ['ujemna', -1, null],
    ['ułamek', 2.5, null],
    ['ogromna', 1e308, null],
    ['nieskończoność (1e400 w JSON)', JSON.parse('1e400'), null],
    ['tekst', '5', null],
    ['null', null, null],
  ])('liczba całkowita: %s', (_opis, wartosc, wynik) => {
    expect(calkowitaAlbo(wartosc)).toBe(wynik);
  });

  // A JavaScript Date can roll an impossible day over, turning 29 February 2025 into 1 March. The
  // reader must answer null instead, and a good day comes back as the same text.
  it.each<[string, unknown, string | null]>([
    ['zwykły dzień', '2026-06-07', '2026-06-07'],
    ['29 lutego w roku przestępnym', '2024-02-29', '2024-02-29'],
    ['29 lutego w zwykłym roku', '2025-02-29', null],
    ['miesiąc 13, dzień 45', '2024-13-45', null],
    ['31 kwietnia', '2026-04-31', null],
    ['dzień zero', '2026-06-00', null],
    ['z godziną', '2026-06-07T10:00', null],
    ['liczba', 20260607, null],
  ])('data dzienna: %s', (_opis, wartosc, wynik) => {
    expect(dataDzienna(wartosc)).toBe(wynik);
  });

  // Only acceptance is checked here, not the value returned. The number 0 would make a valid Date
  // (the epoch), so the reader has to look at the type as well.
  it.each<[string, unknown, boolean]>([
    ['chwila', '2026-06-07T10:00:00Z', true],
    ['30 lutego', '2024-02-30T10:00:00Z', false],
    ['miesiąc 13', '2024-13-01T10:00:00Z', false],
    ['nie data', 'wczoraj', false],
    ['liczba', 0, false],
  ])('chwila: %s', (_opis, wartosc, jest) => {
    expect(chwilaAlbo(wartosc) !== null).toBe(jest);
  });
});

describe('zniekształcone odpowiedzi na ekranie', () => {
  // One value for each wrong type a text field may receive. The tests below reuse the list, so a
  // value added here is tried on the dashboard, the notifications and the final check.
  const DZIWNE: [string, unknown][] = [
    ['obiekt', { a: 1 }],
    ['lista', [1, 2]],
    ['null', null],
    ['liczba', 1e308],
    ['prawda', true],
  ];

  it.each(DZIWNE)('pulpit: powitanie, zespół i zadania z %s', (_opis, x) => {
    const ja = { nazwa: x, organizacja: { nazwa: x }, zespoly: [1] };
    expect(powitanie(ja.nazwa)).toBe('Dzień dobry');
    expect(zespolZProfilu(ja).nazwa).toBe('');
    // The task itself must survive with its bad fields blanked; dropping the row would leave z
    // undefined and fail the match.
    const [z] = tablicaZOdpowiedzi({
      grupy: [{ status: 'otwarte', zadania: [{ id: 1, tytul: x, projekt_nazwa: x, termin: x }] }],
    }).zadania;
    expect(z).toMatchObject({ tytul: '', projekt_nazwa: '', termin: null });
  });

  // Unlike calkowitaAlbo, which refuses '5', the counter accepts digits in a text: '4' gives 4. A
  // refused count leaves the plain label with no number.
  it.each<[string, unknown, string]>([
    ['1e308', 1e308, 'Powiadomienia'],
    ['ujemny', -3, 'Powiadomienia'],
    ['ułamek', 2.5, 'Powiadomienia'],
    ['obiekt', {}, 'Powiadomienia'],
    ['liczba w tekście', '4', 'Powiadomienia, 4 nowych'],
    ['dobry', 12, 'Powiadomienia, 12 nowych'],
  ])('dzwonek przy liczniku %s', (_opis, nieprzeczytane, etykieta) => {
    expect(etykietaDzwonka(licznikZOdpowiedzi({ nieprzeczytane }))).toBe(etykieta);
  });

  // 2621440 / (1024 * 1024) = 2.5, hence '2.5 MB'. A refused size takes its separator with it, so
  // the caption starts at the name. Here a number in a text, '1024', is refused.
  it.each<[string, unknown, string]>([
    ['nieskończony', JSON.parse('1e400'), 'Jan · 7 czerwca'],
    ['ujemny', -1, 'Jan · 7 czerwca'],
    ['ułamek', 10.5, 'Jan · 7 czerwca'],
    ['tekst', '1024', 'Jan · 7 czerwca'],
    ['dobry', 2621440, '2.5 MB · Jan · 7 czerwca'],
  ])('plik o rozmiarze %s', (_opis, rozmiar_bajtow, podpis) => {
    expect(podpisPliku({ rozmiar_bajtow, wgral_nazwa: 'Jan' }, '7 czerwca')).toBe(podpis);
  });

  // Each bad field is dropped alone: with 30 February the date goes but '30 min' stays.
  // Cancellation works the other way round: an unreadable odwolane_kiedy, such as 1 or {}, still
  // marks the meeting as cancelled.
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['długość 1e308', { czas_trwania_min: 1e308 }, '', false],
    ['długość ujemna', { czas_trwania_min: -5 }, '', false],
    ['30 lutego', { kiedy: '2026-02-30T10:00:00Z', czas_trwania_min: 30 }, '30 min', false],
    ['odwołane liczbą', { odwolane_kiedy: 1 }, 'ODWOŁANE', true],
    ['odwołane obiektem', { odwolane_kiedy: {} }, 'ODWOŁANE', true],
    ['tytuł obiektem, uczestnik liczbą', { tytul: {}, uczestnicy: [{ imie_nazwisko: 7 }] }, '', false],
  ])('spotkanie: %s', (_opis, pola, podpis, odwolane) => {
    const [s] = odczytajSpotkania([{ id: 1, ...pola }]);
    expect(podpisSpotkania(s, undefined, TERAZ)).toBe(podpis);
    expect(s.tytul).toBe('');
    expect(s.odwolane).toBe(odwolane);
  });

  it.each<[string, unknown, string]>([
    ['null', null, 'Wiersz'],
    ['obiekt', {}, 'Wiersz'],
    ['ujemny', -2, 'Wiersz'],
    ['1e308', 1e308, 'Wiersz'],
    ['dobry', 3, 'Wiersz 3'],
  ])('arkusz: wiersz o numerze %s', (_opis, nr, tytul) => {
    // The same nr numbers the column, the row and the cell, so one bad value is tried in all
    // three. The cell holds Infinity, which must not end up as the row's title.
    const dane = {
      kolumny: [{ id: 'k', nr, naglowek: '' }],
      wiersze: [{ id: 'w', nr }],
      komorki: [{ id: 'c', nr_wiersza: nr, nr_kolumny: nr, wartosc_liczba: JSON.parse('1e400') }],
    };
    const kolumny = czytajKolumny(dane)!;
    const [wiersz] = czytajWiersze(dane);
    expect(tytulWiersza(wiersz, kolumny, mapaKomorek(dane.komorki as never))).toBe(tytul);
    // The column label follows the same pattern, so the expected text is derived: 'Wiersz 3'
    // becomes 'KOLUMNA 3', and a bare 'Wiersz' becomes 'KOLUMNA'.
    expect(etykietaPola(kolumny[0])).toBe(tytul.replace('Wiersz', 'KOLUMNA'));
  });

  it('arkusz: liczba spoza zakresu w komórce jest pusta', () => {
    expect(tekstKomorki({ id: 1, nr_wiersza: 1, nr_kolumny: 1, wartosc_liczba: JSON.parse('-1e400') })).toBe(
      '',
    );
  });

  it.each(['2024-13-45', '2025-02-29', '2026-6-31'])(
    'kalendarz i zadania: termin %s jest nieczytelny',
    (termin) => {
      const k = odczytajKalendarz(
        { dzisiaj: termin, zalegle: [{ id: 1, termin }], w_zakresie: [{ id: 2, termin }] },
        TERAZ,
      );
      // An unreadable "today" from the server falls back to the clock value passed in, the very
      // same object. That is why 7 June is labelled DZIŚ below.
      expect(k.dzisiaj).toBe(TERAZ);
      expect(k.zalegle[0].termin).toBeNull();
      expect(znacznikZaleglego(k.zalegle[0].termin, k.dzisiaj)).toBeUndefined();
      expect(znacznikTerminu(odczytajZadania([{ id: 1, termin }])[0].termin)).toBeNull();
      expect(etykietaDnia('2026-06-07', k.dzisiaj)).toBe('DZIŚ · 7 CZERWCA');
    },
  );

  it.each(DZIWNE)('powiadomienia: tytuł, treść i chwila jako %s', (_opis, x) => {
    // przeczytane: false puts the entry in nowe, where the test looks for it.
    const { nowe } = podzielPowiadomienia([{ id: 1, tytul: x, tresc: x, utworzono: x, przeczytane: false }]);
    expect(nowe[0]).toMatchObject({ tytul: '', podpis: '', dzien: '' });
  });

  it('nic z powyższego nie drukuje surowej wartości', () => {
    const teksty = DZIWNE.flatMap(([, x]) => {
      const [s] = odczytajSpotkania([{ id: 1, tytul: x, kiedy: x, czas_trwania_min: x, uczestnicy: [x] }]);
      return [
        powitanie(x),
        zespolZProfilu({ organizacja: { nazwa: x } }).nazwa,
        etykietaDzwonka(licznikZOdpowiedzi({ nieprzeczytane: x })),
        podpisPliku({ rozmiar_bajtow: x, wgral_nazwa: x }, null),
        podpisSpotkania(s, undefined, TERAZ),
        s.tytul,
      ];
    });
    // Printed plainly, 1e308 reads '1e+308'; the last part of SMIECI (digit, e, sign, digit)
    // catches that form.
    for (const t of teksty) expect(t).not.toMatch(SMIECI);
  });
});
