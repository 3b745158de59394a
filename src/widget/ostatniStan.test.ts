/*
 * Checks the widget's record as a browser keeps it, from the feed that writes it to the reader
 * that shows it without a connection. The first suite logs in to the test server, builds the real
 * record module over a fake storage and passes that one module to both the feed and
 * wczytajOstatniStan, so writer and reader must agree on key and format. The second suite skips
 * the feed and gives the reader damaged records directly, then checks how the time of writing is
 * worded.
 */
import { KLUCZ_REKORDU, utworzMagazynRekordu } from '../platform/wspolnyMagazyn.web';
import { utworzMagazynWidzetuTestowy } from '../platform/wspolnyMagazyn.node';
import { DEMO_EMAIL, DEMO_HASLO } from '../../serwer-probny/dane/sesja';
import { zSerwerem } from '../../testy/serwerLogiki';
import { czasZapisu } from './opisyWidzetu';
import { wczytajOstatniStan } from './ostatniStan';
import { utworzWidzet } from './widzet';

/** The browser's storage of one origin, which may refuse access as a whole or refuse a write (a full quota). */
function utworzSchowek() {
  const dane = new Map<string, string>();
  // Both flags are looked up at each call, so a test can block or fill the storage after the
  // module has been built on it.
  const schowek = {
    dane,
    zablokowany: false,
    pelny: false,
    magazyn: {
      get length() {
        return dane.size;
      },
      key: (i: number) => [...dane.keys()][i] ?? null,
      getItem: (k: string) => dane.get(k) ?? null,
      setItem: (k: string, v: string) => {
        // Throws before the map changes, so a refused write leaves the previous value in place.
        // removeItem does not look at this flag: a full storage can still be emptied.
        if (schowek.pelny) throw new Error("Failed to execute 'setItem' on 'Storage': quota exceeded.");
        dane.set(k, v);
      },
      removeItem: (k: string) => void dane.delete(k),
      clear: () => dane.clear(),
    } as Storage,
    // A function and not the storage itself, because a browser may throw on the mere reach for its
    // storage, before any method is called.
    dostep: (): Storage => {
      if (schowek.zablokowany) throw new Error('The operation is insecure.');
      return schowek.magazyn;
    },
  };
  return schowek;
}

describe('rekord widżetu w przeglądarce', () => {
  const env = zSerwerem();
  const CHWILA = new Date('2026-06-05T08:30:00.123Z');

  async function przygotuj() {
    const odp = await env.klient.wolaj<{ token: string; id: string }>('/logowanie/urzadzenie', {
      metoda: 'POST',
      cialo: JSON.stringify({
        email: DEMO_EMAIL,
        haslo: DEMO_HASLO,
        nazwa_urzadzenia: 'Telefon z Androidem',
      }),
    });
    await env.klient.zapiszToken(odp!.token, odp!.id);
    // Drops the login's own request, so an empty log later means that the feed sent nothing.
    env.serwer.dziennik.length = 0;
    const schowek = utworzSchowek();
    const modul = utworzMagazynRekordu(schowek.dostep);
    const widzet = utworzWidzet({
      wolaj: env.klient.wolaj,
      pobierzToken: env.klient.pobierzToken,
      modul,
      teraz: () => CHWILA,
    });
    return { schowek, modul, widzet };
  }

  it('karmienie zapisuje rekord pod jednym kluczem, a aplikacja czyta go tak jak na telefonie', async () => {
    const { schowek, modul, widzet } = await przygotuj();
    await widzet.odswiezWidzet();
    expect([...schowek.dane.keys()]).toEqual([KLUCZ_REKORDU]);
    expect(JSON.parse(schowek.dane.get(KLUCZ_REKORDU)!)).toMatchObject({
      zalogowany: true,
      zapisano: '2026-06-05T08:30:00.123Z',
    });
    const stan = await wczytajOstatniStan(modul);
    if (stan.rodzaj !== 'zalogowany') throw new Error(stan.rodzaj);
    expect(stan.zadania).toContainEqual({
      tytul: 'Przygotować plansze konkursowe',
      projekt: 'Konkurs: pawilon nad Wisłą',
      termin: null,
      kolor: 5,
    });
    expect(stan.spotkania.length).toBeGreaterThan(0);

    // A logout and a refused credential leave nothing of the tasks to read.
    await widzet.wyczyscWidzet();
    // Compared as text, which also pins the order of the fields and the two empty lists.
    expect(schowek.dane.get(KLUCZ_REKORDU)).toBe(
      '{"zalogowany":false,"zapisano":"2026-06-05T08:30:00.123Z","zadania":[],"spotkania":[]}',
    );
    expect(await wczytajOstatniStan(modul)).toEqual({ rodzaj: 'wylogowany' });
  });

  it('pełny magazyn: karmienie nie rzuca i zostawia poprzedni rekord, wylogowanie go usuwa', async () => {
    const { schowek, modul, widzet } = await przygotuj();
    await widzet.odswiezWidzet();
    const poprzedni = schowek.dane.get(KLUCZ_REKORDU);
    schowek.pelny = true;
    await expect(widzet.odswiezWidzet()).resolves.toBeUndefined();
    // A feed that cannot write keeps the older tasks, since they still belong to the logged-in
    // account; only the clearing below may remove them.
    expect(schowek.dane.get(KLUCZ_REKORDU)).toBe(poprzedni);
    // The logged-out record cannot be written, so the tasks' record goes instead.
    await expect(widzet.wyczyscWidzet()).resolves.toBeUndefined();
    expect(schowek.dane.has(KLUCZ_REKORDU)).toBe(false);
    expect(await wczytajOstatniStan(modul)).toEqual({ rodzaj: 'wylogowany' });
  });

  it('zablokowany magazyn: niedostępny, karmienie nic nie wysyła, odczyt daje stan wylogowany', async () => {
    const { schowek, modul, widzet } = await przygotuj();
    schowek.zablokowany = true;
    expect(await widzet.magazynDostepny()).toBe(false);
    await widzet.odswiezWidzet();
    // The feed stops before the network: with nowhere to store the answer, no request goes out.
    expect(env.serwer.dziennik).toEqual([]);
    expect(await wczytajOstatniStan(modul)).toEqual({ rodzaj: 'wylogowany' });
  });
});

describe('ostatni znany stan', () => {
  // The overrides are spread last and win, so each case differs from a readable record in just the
  // field it names.
  const rekord = (zmiany: Record<string, unknown>) =>
    JSON.stringify({
      zalogowany: true,
      zapisano: '2026-06-05T08:30:00.123Z',
      zadania: [],
      spotkania: [],
      ...zmiany,
    });

  // Each row fails at a different check of the reader. The cut at 30 characters ends right after
  // "zapisano":, so the text already says zalogowany is true and still must not count; the string
  // 'true' fails the strict comparison, and 'wczoraj' gives an invalid date.
  it.each<[string, string | null]>([
    ['brak rekordu', null],
    ['rekord wylogowania', rekord({ zalogowany: false })],
    ['nie JSON', '{"zalogowany":tru'],
    ['ucięty w pół', rekord({}).slice(0, 30)],
    ['zalogowany nie prawdą, tylko tekstem', rekord({ zalogowany: 'true' })],
    ['bez czytelnej chwili zapisu', rekord({ zapisano: 'wczoraj' })],
  ])('%s: nic do pokazania', async (_opis, json) => {
    const modul = utworzMagazynWidzetuTestowy();
    modul.zapisany = json;
    expect(await wczytajOstatniStan(modul)).toEqual({ rodzaj: 'wylogowany' });
  });

  it('bez modułu albo gdy odczyt zawodzi: nic do pokazania, bez wyjątku', async () => {
    expect(await wczytajOstatniStan(null)).toEqual({ rodzaj: 'wylogowany' });
    const modul = utworzMagazynWidzetuTestowy();
    // A good record with a task in it, so the logged-out result can come only from the failing
    // read.
    modul.zapisany = rekord({ zadania: [{ tytul: 'A', projekt: 'P', termin: null, kolor: 1 }] });
    modul.psujOdczyt = true;
    expect(await wczytajOstatniStan(modul)).toEqual({ rodzaj: 'wylogowany' });
  });

  // The calendar day decides, not the hours passed: 23 December 14:32 seen on 24 December at 0:01
  // is under ten hours old, yet gets its day.
  it.each([
    ['dziś: sama godzina', new Date(2026, 11, 26, 9, 5), new Date(2026, 11, 26, 23, 59), '9:05'],
    [
      'wczoraj: dzień i godzina',
      new Date(2026, 11, 23, 14, 32),
      new Date(2026, 11, 24, 0, 1),
      '23 grudnia, 14:32',
    ],
    [
      'z zeszłego roku: z rokiem',
      new Date(2025, 11, 23, 14, 32),
      new Date(2026, 0, 2, 8, 0),
      '23 grudnia 2025, 14:32',
    ],
  ])('czas zapisu %s', (_opis, zapisano, teraz, tekst) => {
    // dzien is given only the date to word, without teraz, so the system clock is set to the same
    // moment for the choice of whether to add the year.
    jest.useFakeTimers({ now: teraz });
    try {
      expect(czasZapisu(zapisano, teraz)).toBe(tekst);
    } finally {
      // Restored even when the expectation throws, or the faked clock would leak into whatever
      // runs next.
      jest.useRealTimers();
    }
  });
});
