/*
 * Holds the projects, people and tasks that other demo data refers to by id, together with the
 * lookups that join them. daneRdzeniaDemo builds the starting state, with deadlines counted from
 * today. A task points to a project and a person, and a person may point to a user account, so
 * these numbers have to agree across the data. The lookups search the lists on every call and keep
 * no index, so changes to the lists show at once.
 */
import { dzienZaDni } from './daty';

// The demo team's core: projects, people and tasks, shared by every area of the API.

export interface Projekt {
  id: number;
  nazwa: string;
  kolor: number;
  /**
   * The project above this one, or null at the top. Nesting can go deeper than one level: 6 lies
   * under 5, which lies under 1.
   */
  rodzic_id: number | null;
  opis?: string;
}

export interface Osoba {
  /**
   * Not the account id: Anna is person 11 and user 1. Tasks use the person id, while notifications
   * and sessions use the user id.
   */
  id: number;
  nazwa: string;
  email: string | null;
  /** false for a person without an account (cannot be asked for anything). */
  ma_konto: boolean;
  /** The user account linked to this person, if any. */
  uzytkownikId: number | null;
}

/**
 * The demo uses all five values; 'proposed' is the one English word among them and must be
 * compared exactly so.
 */
export type StatusZadania = 'otwarte' | 'w_toku' | 'zrobione' | 'odrzucone' | 'proposed';

export interface Zadanie {
  id: number;
  tytul: string;
  opis?: string;
  status: StatusZadania;
  projekt_id: number;
  /** The person the task is assigned to. */
  osoba_id: number | null;
  /**
   * Local day as YYYY-MM-DD, or null for a task without a deadline, like 106.
   */
  termin: string | null;
}

export interface DaneRdzenia {
  projekty: Projekt[];
  osoby: Osoba[];
  zadania: Zadanie[];
  /** The next free id for anything created through the API. */
  nastepneId: number;
}

export function daneRdzeniaDemo(): DaneRdzenia {
  // Deadlines come from dzienZaDni at the time of the call, so 102 is due today and 101 is three
  // days late whenever the server starts. nastepneId begins at 1000, above every id in these three
  // lists, so new items don't collide with them.
  return {
    projekty: [
      {
        id: 1,
        nazwa: 'Przebudowa biblioteki w Żywcu',
        kolor: 0,
        rodzic_id: null,
        opis: 'Projekt wykonawczy i nadzór.',
      },
      { id: 2, nazwa: 'Osiedle Słoneczne — etap II', kolor: 1, rodzic_id: null },
      { id: 3, nazwa: 'Konkurs: pawilon nad Wisłą', kolor: 5, rodzic_id: null },
      { id: 4, nazwa: 'Instalacje sanitarne', kolor: 2, rodzic_id: 1 },
      { id: 5, nazwa: 'Elewacja i stolarka', kolor: 6, rodzic_id: 1 },
      { id: 6, nazwa: 'Uzgodnienia z konserwatorem', kolor: 3, rodzic_id: 5 },
      { id: 7, nazwa: 'Budynek B', kolor: 9, rodzic_id: 2 },
    ],
    osoby: [
      { id: 11, nazwa: 'Anna Nowak', email: 'anna.nowak@tarwa.pl', ma_konto: true, uzytkownikId: 1 },
      {
        id: 12,
        nazwa: 'Piotr Zieliński',
        email: 'piotr.zielinski@tarwa.pl',
        ma_konto: true,
        uzytkownikId: 2,
      },
      { id: 13, nazwa: 'Małgorzata Wójcik', email: 'm.wojcik@tarwa.pl', ma_konto: true, uzytkownikId: null },
      { id: 14, nazwa: 'Jerzy Kowalczyk', email: null, ma_konto: false, uzytkownikId: null },
      { id: 15, nazwa: 'Łucja Dąbrowska', email: 'lucja@tarwa.pl', ma_konto: true, uzytkownikId: null },
    ],
    zadania: [
      {
        id: 101,
        tytul: 'Poprawić rzut parteru po uwagach inwestora',
        status: 'otwarte',
        projekt_id: 1,
        osoba_id: 11,
        termin: dzienZaDni(-3),
      },
      {
        id: 102,
        tytul: 'Zamówić ekspertyzę stropów',
        status: 'w_toku',
        projekt_id: 1,
        osoba_id: 11,
        termin: dzienZaDni(0),
      },
      {
        id: 103,
        tytul: 'Wysłać zestawienie stolarki',
        status: 'otwarte',
        projekt_id: 5,
        osoba_id: 11,
        termin: dzienZaDni(1),
      },
      {
        id: 104,
        tytul: 'Sprawdzić kolizje pionów kanalizacji',
        status: 'otwarte',
        projekt_id: 4,
        osoba_id: 11,
        termin: dzienZaDni(6),
      },
      {
        id: 105,
        tytul: 'Uzgodnić kolorystykę elewacji',
        status: 'proposed',
        projekt_id: 6,
        osoba_id: 11,
        termin: dzienZaDni(12),
      },
      {
        id: 106,
        tytul: 'Przygotować plansze konkursowe',
        status: 'w_toku',
        projekt_id: 3,
        osoba_id: 11,
        termin: null,
      },
      {
        id: 107,
        tytul: 'Opisać założenia ogrzewania',
        status: 'otwarte',
        projekt_id: 2,
        osoba_id: 11,
        termin: dzienZaDni(25),
      },
      {
        id: 108,
        tytul: 'Odebrać mapę do celów projektowych',
        status: 'zrobione',
        projekt_id: 2,
        osoba_id: 11,
        termin: dzienZaDni(-10),
      },
      {
        id: 109,
        tytul: 'Wycena okien drewnianych',
        status: 'odrzucone',
        projekt_id: 5,
        osoba_id: 11,
        termin: dzienZaDni(-2),
      },
      {
        id: 110,
        tytul: 'Zgłosić roboty rozbiórkowe',
        status: 'otwarte',
        projekt_id: 7,
        osoba_id: 11,
        termin: dzienZaDni(-40),
      },
      {
        id: 111,
        tytul: 'Przejrzeć warunki przyłączenia',
        status: 'otwarte',
        projekt_id: 2,
        osoba_id: 12,
        termin: dzienZaDni(2),
      },
      {
        id: 112,
        tytul: 'Zebrać oferty na windę',
        status: 'w_toku',
        projekt_id: 1,
        osoba_id: 13,
        termin: dzienZaDni(4),
      },
    ],
    nastepneId: 1000,
  };
}

/** The person linked to a user account, if any. */
export function osobaUzytkownika(rdzen: DaneRdzenia, uzytkownikId: number): Osoba | undefined {
  // Strict comparison with a number, so people whose uzytkownikId is null never match. User 1
  // gives person 11; an account without a person gives undefined.
  return rdzen.osoby.find((o) => o.uzytkownikId === uzytkownikId);
}

function projekt(rdzen: DaneRdzenia, id: number): Projekt | undefined {
  return rdzen.projekty.find((p) => p.id === id);
}

/** A task as the API lists it, with its project's name and colour beside it. */
export function zadanieDoListy(rdzen: DaneRdzenia, z: Zadanie) {
  // May be undefined when the task's project isn't in the list; the next line then falls back to
  // an empty name and a null colour.
  const p = projekt(rdzen, z.projekt_id);
  // Returns a new object, so the added fields don't end up in the stored task. `??` matters for
  // the colour: project 1 has colour 0, which `||` would turn into null.
  return { ...z, projekt_nazwa: p?.nazwa ?? '', projekt_kolor: p?.kolor ?? null };
}
