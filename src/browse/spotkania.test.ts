/*
 * Checks how meetings are read from the server's answer and how their one-line caption is built.
 * Caption cases start from one complete meeting and override a few fields, with the clock passed
 * in so that relative days stay fixed. Reading cases send damaged fields and expect them to count
 * as absent without losing the meeting.
 */
import { podpisSpotkania, odczytajSpotkania, type SpotkanieListy } from './spotkania';

/**
 * Months count from zero, so 4 is May. Against this clock 4 May reads as "dziś" and 5 May as
 * "jutro".
 */
const TERAZ = new Date(2026, 4, 4, 8, 0); // poniedziałek, 4 maja 2026

/**
 * The overrides are spread last, so a null given by a row really replaces the default.
 */
const spotkanie = (zmiany: Partial<SpotkanieListy>): SpotkanieListy => ({
  id: 1,
  tytul: 'Narada',
  kiedy: new Date(2026, 4, 4, 9, 5),
  czas_trwania_min: 60,
  projekt_id: 1,
  uczestnicy: ['Anna Nowak', 'Piotr Zieliński'],
  odwolane: false,
  ...zmiany,
});
const PROJEKT = { nazwa: 'Biblioteka', kolor: 2 };

describe('podpis spotkania', () => {
  // The weekday, and the year when it differs, come from the day's name, so such a date must
  // appear just once. Missing parts leave no empty separators.
  it.each([
    ['dziś o 9:05', {}, PROJEKT, 'dziś, 4 maja o 9:05 · 60 min · Biblioteka · Anna Nowak, Piotr Zieliński'],
    [
      'jutro',
      { kiedy: new Date(2026, 4, 5, 14, 0) },
      PROJEKT,
      'jutro, 5 maja o 14:00 · 60 min · Biblioteka · Anna Nowak, Piotr Zieliński',
    ],
    [
      'dalszy dzień raz, z dniem tygodnia',
      { kiedy: new Date(2026, 4, 12, 14, 0), uczestnicy: [] },
      PROJEKT,
      'wtorek, 12 maja o 14:00 · 60 min · Biblioteka',
    ],
    [
      'inny rok z rokiem po miesiącu',
      { kiedy: new Date(2027, 0, 5, 0, 0), uczestnicy: [] },
      PROJEKT,
      'wtorek, 5 stycznia 2027 o 0:00 · 60 min · Biblioteka',
    ],
    ['90 minut', { czas_trwania_min: 90, uczestnicy: [] }, undefined, 'dziś, 4 maja o 9:05 · 90 min'],
    [
      'odwołane na końcu',
      { odwolane: true, uczestnicy: ['Anna Nowak'] },
      PROJEKT,
      'dziś, 4 maja o 9:05 · 60 min · Biblioteka · Anna Nowak · ODWOŁANE',
    ],
    ['bez uczestników i bez projektu', { uczestnicy: [] }, undefined, 'dziś, 4 maja o 9:05 · 60 min'],
    [
      'bez czytelnego startu i długości',
      { kiedy: null, czas_trwania_min: null, uczestnicy: [] },
      PROJEKT,
      'Biblioteka',
    ],
  ])('%s', (_opis, zmiany, projekt, podpis) => {
    expect(podpisSpotkania(spotkanie(zmiany), projekt, TERAZ)).toBe(podpis);
  });
});

describe('odczyt spotkań', () => {
  // The 0 row shows that truthiness is not the test: any value other than null or undefined calls
  // the meeting off.
  it.each([
    ['null: stoi', null, false],
    ['brak pola: stoi', undefined, false],
    ['inny typ niż tekst: odwołane', 0, true],
    ['chwila: odwołane', '2026-05-03T10:00:00.000Z', true],
  ])('odwolane_kiedy %s', (_opis, odwolane_kiedy, odwolane) => {
    expect(odczytajSpotkania([{ id: 1, odwolane_kiedy }])[0].odwolane).toBe(odwolane);
  });

  // 'jutro' is no time stamp and '60' is text, so both become null. 'Jan' is no object and 5 is no
  // name, so just Ewa stays.
  it('zły start, długość i uczestnicy są jak nieobecne', () => {
    const [s] = odczytajSpotkania([
      {
        id: 'a',
        kiedy: 'jutro',
        czas_trwania_min: '60',
        uczestnicy: [{ imie_nazwisko: 'Ewa' }, 'Jan', { imie_nazwisko: 5 }],
      },
    ]);
    expect(s).toMatchObject({ id: 'a', kiedy: null, czas_trwania_min: null, uczestnicy: ['Ewa'] });
    expect(odczytajSpotkania({ blad: 'nie lista' })).toEqual([]);
  });
});
