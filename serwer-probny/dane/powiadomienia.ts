// The demo user's notifications. Their links cover every kind the app can open, plus links it cannot.

export interface Powiadomienie {
  /**
   * Number or string, so code that looks one up must allow for both: a strict comparison of "501"
   * with 501 fails. The demo entries use numbers.
   */
  id: number | string;
  tytul: string;
  /**
   * May be an empty string, as in notification 504, whose title says everything.
   */
  tresc: string;
  /** Moment of creation, ISO 8601 in UTC. */
  utworzono: string;
  przeczytane: boolean;
  /**
   * A path within the application, or null when there is nothing to open, as in 507 and 513. One
   * demo path ends with a slash and some go deeper than the item itself, so a reader can't count
   * on one fixed shape.
   */
  odnosnik: string | null;
  /** Whose notification it is; never sent to the app. */
  uzytkownikId: number;
}

/**
 * Holds the notifications of all users together; whoever answers a request has to pick by
 * uzytkownikId. Entry 515 belongs to user 2 and shows whether that was done.
 */
export interface DanePowiadomien {
  lista: Powiadomienie[];
}

const GODZINA_MS = 3_600_000;

/**
 * The moment is taken once per call, so the gaps between entries are exact. Passing a fixed value
 * makes the whole list repeatable.
 */
export function danePowiadomienDemo(teraz = Date.now()): DanePowiadomien {
  // Counts back elapsed hours, not calendar days: 24 * 30 is 720 hours, so the local hour can
  // differ by one across a clock change.
  const przed = (godzin: number) => new Date(teraz - godzin * GODZINA_MS).toISOString();
  // Adds the owner, user 1, to an entry. The Omit type keeps the owner out of the literals below,
  // and an entry for somebody else is written out in full, like the last one.
  const anny = (p: Omit<Powiadomienie, 'uzytkownikId'>): Powiadomienie => ({ ...p, uzytkownikId: 1 });
  // The order here is not strictly by time: 513 is 9600 hours old and stands before 514, which is
  // 720 hours old, and 515 is only 2 hours old. Anything that needs newest first must sort by
  // utworzono.
  return {
    lista: [
      anny({
        id: 501,
        tytul: 'Nowe ustalenie w projekcie „Przebudowa biblioteki w Żywcu”',
        tresc: 'Decyzja: stolarka okienna w kolorze grafitowym.',
        utworzono: przed(1),
        przeczytane: false,
        odnosnik: '/projekty/1',
      }),
      anny({
        id: 502,
        tytul: 'Budynek B: nowe otwarte pytanie',
        tresc: 'Czy zostawiamy wjazd do garażu od strony północnej?',
        utworzono: przed(3),
        przeczytane: false,
        odnosnik: '/projekty/7/wiedza',
      }),
      anny({
        id: 503,
        tytul: 'Przydzielono Ci zadanie',
        tresc: 'Sprawdzić przedmiar instalacji sanitarnych.',
        utworzono: przed(5),
        przeczytane: false,
        odnosnik: '/zadania/101',
      }),
      anny({
        id: 504,
        tytul: 'Piotr Zieliński dodał notatkę',
        tresc: '',
        utworzono: przed(8),
        przeczytane: false,
        odnosnik: '/notatki/3',
      }),
      anny({
        id: 505,
        tytul: 'Nowy komentarz do zadania',
        tresc: 'Ewa: dosłałam poprawione rysunki.',
        utworzono: przed(20),
        przeczytane: false,
        odnosnik: '/zadania/102/komentarze',
      }),
      anny({
        id: 506,
        tytul: 'Zmieniono arkusz „Zestawienie kosztów”',
        tresc: 'Zaktualizowano 4 komórki.',
        utworzono: przed(26),
        przeczytane: false,
        odnosnik: '/arkusze/1',
      }),
      anny({
        id: 507,
        tytul: 'Przypomnienie od zespołu',
        tresc: 'Uzupełnij czas pracy za ten tydzień.',
        utworzono: przed(30),
        przeczytane: false,
        odnosnik: null,
      }),
      anny({
        id: 508,
        tytul: 'Uzgodnienia z konserwatorem: nowe ryzyko',
        tresc: 'Termin opinii może się przesunąć o dwa tygodnie.',
        utworzono: przed(40),
        przeczytane: false,
        odnosnik: '/projekty/6/ryzyka',
      }),
      anny({
        id: 509,
        tytul: 'Zadanie czeka na Twoją decyzję',
        tresc: 'Marek proponuje przeniesienie odbioru elewacji.',
        utworzono: przed(50),
        przeczytane: false,
        odnosnik: '/zadania/105',
      }),
      anny({
        id: 510,
        tytul: 'Transkrypcja gotowa',
        tresc: 'Spotkanie „Rada budowy nr 14” zostało dopisane do projektu.',
        utworzono: przed(60),
        przeczytane: false,
        odnosnik: '/projekty/2/',
      }),
      anny({
        id: 511,
        tytul: 'Osiedle Słoneczne — etap II: nowa informacja',
        tresc: 'Geodeta potwierdził wytyczenie budynku B.',
        utworzono: przed(75),
        przeczytane: false,
        odnosnik: '/projekty/2/wiedza/44',
      }),
      anny({
        id: 512,
        tytul: 'Odbiór instalacji przesunięty',
        tresc: 'Nowy termin ustalono na przyszły czwartek.',
        utworzono: przed(96),
        przeczytane: true,
        odnosnik: '/projekty/4',
      }),
      anny({
        id: 513,
        tytul: 'Witaj w Tarwie',
        tresc: 'Twoje konto jest gotowe.',
        utworzono: przed(24 * 400),
        przeczytane: true,
        odnosnik: null,
      }),
      anny({
        id: 514,
        tytul: 'Zaproszenie do zespołu',
        tresc: 'Dołączono Cię do zespołu „Zespół projektowy”.',
        utworzono: przed(24 * 30),
        przeczytane: true,
        odnosnik: '/zespoly/1',
      }),
      {
        id: 515,
        tytul: 'Zebranie zarządu',
        tresc: 'Powiadomienie innej osoby.',
        utworzono: przed(2),
        przeczytane: false,
        odnosnik: '/projekty/3',
        uzytkownikId: 2,
      },
    ],
  };
}
