import { dzienZaDni } from './daty';

// Planned meetings of the demo team; the new-meeting route pushes into this list.

export interface Uczestnik {
  id: number;
  imie_nazwisko: string;
}

export interface SpotkaniePlanowane {
  id: number;
  projekt_id: number;
  tytul: string;
  /** The start, in UTC as ISO 8601 with milliseconds and Z. */
  kiedy: string;
  czas_trwania_min: number;
  przypomnienie_minut_przed: number | null;
  uczestnicy: Uczestnik[];
  /** When the meeting was called off; null for one that stands. */
  odwolane_kiedy: string | null;
}

export interface DaneSpotkan {
  spotkania: SpotkaniePlanowane[];
}

const ANNA = { id: 11, imie_nazwisko: 'Anna Nowak' };
const PIOTR = { id: 12, imie_nazwisko: 'Piotr Zieliński' };
const MALGORZATA = { id: 13, imie_nazwisko: 'Małgorzata Wójcik' };
const LUCJA = { id: 15, imie_nazwisko: 'Łucja Dąbrowska' };

/** The local moment `dni` days from today at hh:mm, in the form the API sends. */
function oGodzinie(dni: number, godzina: number, minuta: number, teraz: Date): string {
  const [r, m, d] = dzienZaDni(dni, teraz).split('-').map(Number);
  return new Date(r, m - 1, d, godzina, minuta).toISOString();
}

/** A moment an hour or so from now on a five-minute mark, so that the demo always has a meeting still to come today. */
function zaChwile(teraz: Date): string {
  const za = new Date(teraz.getTime() + 60 * 60_000);
  za.setMinutes(za.getMinutes() - (za.getMinutes() % 5), 0, 0);
  return za.toISOString();
}

export function daneSpotkanDemo(teraz = new Date()): DaneSpotkan {
  return {
    spotkania: [
      {
        id: 301,
        projekt_id: 1,
        tytul: 'Narada koordynacyjna branż',
        kiedy: zaChwile(teraz),
        czas_trwania_min: 60,
        przypomnienie_minut_przed: 15,
        uczestnicy: [ANNA, PIOTR],
        odwolane_kiedy: null,
      },
      {
        id: 302,
        projekt_id: 5,
        tytul: 'Przegląd próbek stolarki',
        kiedy: oGodzinie(1, 10, 0, teraz),
        czas_trwania_min: 90,
        przypomnienie_minut_przed: 60,
        uczestnicy: [ANNA, MALGORZATA, LUCJA],
        odwolane_kiedy: null,
      },
      {
        id: 303,
        projekt_id: 2,
        tytul: 'Spotkanie z inwestorem',
        kiedy: oGodzinie(2, 8, 30, teraz),
        czas_trwania_min: 60,
        przypomnienie_minut_przed: 1440,
        uczestnicy: [ANNA, PIOTR],
        odwolane_kiedy: oGodzinie(-1, 16, 20, teraz),
      },
      {
        id: 304,
        projekt_id: 3,
        tytul: 'Omówienie plansz konkursowych',
        kiedy: oGodzinie(4, 14, 0, teraz),
        czas_trwania_min: 30,
        przypomnienie_minut_przed: 1440,
        uczestnicy: [ANNA, LUCJA],
        odwolane_kiedy: null,
      },
      {
        // Its project is not among the user's projects, and nobody is invited yet.
        id: 305,
        projekt_id: 99,
        tytul: 'Wizja lokalna — dawna przędzalnia',
        kiedy: oGodzinie(6, 9, 5, teraz),
        czas_trwania_min: 120,
        przypomnienie_minut_przed: 1440,
        uczestnicy: [],
        odwolane_kiedy: null,
      },
      {
        id: 306,
        projekt_id: 1,
        tytul: 'Odbiór gwarancyjny dachu',
        kiedy: oGodzinie(380, 11, 0, teraz),
        czas_trwania_min: 60,
        przypomnienie_minut_przed: 1440,
        uczestnicy: [ANNA],
        odwolane_kiedy: null,
      },
      {
        id: 307,
        projekt_id: 4,
        tytul: 'Uzgodnienie tras instalacji',
        kiedy: oGodzinie(-1, 13, 0, teraz),
        czas_trwania_min: 60,
        przypomnienie_minut_przed: 60,
        uczestnicy: [ANNA, MALGORZATA],
        odwolane_kiedy: null,
      },
      {
        id: 308,
        projekt_id: 1,
        tytul: 'Start projektu wykonawczego',
        kiedy: oGodzinie(-370, 9, 0, teraz),
        czas_trwania_min: 90,
        przypomnienie_minut_przed: 1440,
        uczestnicy: [ANNA, PIOTR, MALGORZATA],
        odwolane_kiedy: null,
      },
    ],
  };
}
