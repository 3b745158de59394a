/*
 * Tests the feed that fills the widget's record, with a real client, the test server and an
 * in-memory module that keeps each text written in zapisy and the current one in zapisany. The
 * first suite checks zbudujRekord alone; the others run odswiezWidzet and wyczyscWidzet through
 * failures, full disks and overlaps. przygotuj comes first in nearly all of these: it logs in and
 * then empties the server's log, so the paths read later are the feed's own. The overlap tests
 * hold back one answer and judge the result by the order of writes.
 */
import { BladApi } from '../api/bledy';
import type { ModulWspolnegoMagazynu } from '../platform/typy/wspolnyMagazyn';
import { utworzMagazynWidzetuTestowy } from '../platform/wspolnyMagazyn.node';
import { DEMO_EMAIL, DEMO_HASLO } from '../../serwer-probny/dane/sesja';
import { zSerwerem } from '../../testy/serwerLogiki';
import { utworzWidzet, zbudujRekord } from './widzet';

const env = zSerwerem();
/**
 * The milliseconds are there on purpose of the comparison: the record must carry the whole ISO
 * text, down to .123Z.
 */
const CHWILA = new Date('2026-06-05T08:30:00.123Z');

async function przygotujLogowanie() {
  const odp = await env.klient.wolaj<{ token: string; id: string }>('/logowanie/urzadzenie', {
    metoda: 'POST',
    cialo: JSON.stringify({ email: DEMO_EMAIL, haslo: DEMO_HASLO, nazwa_urzadzenia: 'Telefon z Androidem' }),
  });
  await env.klient.zapiszToken(odp!.token, odp!.id);
}

async function przygotuj({ zalogowany = true } = {}) {
  if (zalogowany) await przygotujLogowanie();
  // Has to follow the login, whose request would otherwise stand in the log beside the feed's.
  env.serwer.dziennik.length = 0;
  const modul = utworzMagazynWidzetuTestowy();
  const widzet = utworzWidzet({
    wolaj: env.klient.wolaj,
    pobierzToken: env.klient.pobierzToken,
    modul,
    teraz: () => CHWILA,
  });
  return { modul, widzet };
}

const sciezki = () => env.serwer.dziennik.map((w) => w.sciezka);

describe('rekord widżetu', () => {
  it('kolejność pól i zwarty JSON, bajt w bajt', () => {
    // The input fields come in a jumbled order with extra ones such as id and status, so the
    // output order can only be the builder's own.
    const rekord = zbudujRekord(
      [
        {
          projekt_kolor: 3,
          termin: null,
          status: 'otwarte',
          projekt_nazwa: 'Budynek B',
          tytul: 'Rzut',
          id: 1,
        },
        { tytul: 'Bez reszty', status: 'w_toku' },
        { tytul: 'Zamknięte', status: 'zrobione', projekt_nazwa: 'X', termin: null, projekt_kolor: 0 },
      ],
      [
        { kiedy: '2026-06-06T08:00:00.000Z', tytul: 'Rada budowy', odwolane_kiedy: null, id: 5 },
        { tytul: 'Odwołane', kiedy: '2026-06-07T08:00:00.000Z', odwolane_kiedy: '2026-06-01T10:00:00.000Z' },
        { tytul: 'Bez pola odwołania', kiedy: '2026-06-08T08:00:00.000Z' },
      ],
      CHWILA,
    );
    // JSON.stringify leaves out undefined fields, so a task with only a title becomes
    // {"tytul":"Bez reszty"}, while an explicit null termin stays. Of the three meetings one
    // remains: a meeting is kept only when odwolane_kiedy is null itself, and one lacking the
    // field is dropped like a cancelled one.
    expect(JSON.stringify(rekord)).toBe(
      '{"zalogowany":true,"zapisano":"2026-06-05T08:30:00.123Z",' +
        '"zadania":[{"tytul":"Rzut","projekt":"Budynek B","termin":null,"kolor":3},{"tytul":"Bez reszty"}],' +
        '"spotkania":[{"tytul":"Rada budowy","kiedy":"2026-06-06T08:00:00.000Z"}]}',
    );
  });

  // The nested empty array matters: typeof calls it an object, yet it must not turn into an entry.
  it.each([
    ['nie lista', { zadania: [] }, null],
    ['lista z śmieciami', [null, 7, 'x', []], [null]],
  ])('odpowiedź %s daje puste listy', (_opis, zadania, spotkania) => {
    const rekord = zbudujRekord(zadania, spotkania, CHWILA);
    expect([rekord.zadania, rekord.spotkania]).toEqual([[], []]);
  });
});

describe('karmienie widżetu', () => {
  it('25 otwartych i 3 zrobione: prosi o 20, zapisuje najwyżej 20, same otwarte', async () => {
    const { modul, widzet } = await przygotuj();
    const rdzen = env.serwer.dane.rdzen;
    // The closed tasks are due in 2026 and the open ones in 2027, so any order by due day would
    // put the closed ones first, where a feed that forgot to filter would show them.
    rdzen.zadania = [
      ...['zrobione', 'zrobione', 'odrzucone'].map((status, i) => ({
        id: 500 + i,
        tytul: `Zamknięte ${i}`,
        status: status as 'zrobione',
        projekt_id: 1,
        osoba_id: 11,
        termin: '2026-01-01',
      })),
      ...Array.from({ length: 25 }, (_, i) => ({
        id: 600 + i,
        tytul: `Otwarte ${i}`,
        status: 'otwarte' as const,
        projekt_id: 2,
        osoba_id: 11,
        termin: `2027-01-${String(i + 1).padStart(2, '0')}`,
      })),
    ];
    await widzet.odswiezWidzet();
    // Sorted because the two requests may reach the server in either order.
    expect(sciezki().sort()).toEqual(['/moje/zadania?limit=20', '/spotkania-planowane?zakres=nadchodzace']);
    const rekord = JSON.parse(modul.zapisy.at(-1)!);
    expect(rekord.zalogowany).toBe(true);
    // An upper bound and not exactly 20: closed tasks dropped after the server has applied its
    // limit can leave fewer.
    expect(rekord.zadania.length).toBeLessThanOrEqual(20);
    expect(rekord.zadania.every((z: { tytul: string }) => z.tytul.startsWith('Otwarte'))).toBe(true);
  });

  it('zapisuje dane z serwera: zadanie bez terminu z null, bez odwołanych spotkań', async () => {
    const { modul, widzet } = await przygotuj();
    await widzet.odswiezWidzet();
    const rekord = JSON.parse(modul.zapisy[0]);
    expect(rekord.zapisano).toBe('2026-06-05T08:30:00.123Z');
    expect(rekord.zadania).toContainEqual({
      tytul: 'Przygotować plansze konkursowe',
      projekt: 'Konkurs: pawilon nad Wisłą',
      termin: null,
      kolor: 5,
    });
    const odwolane = env.serwer.dane.spotkania.spotkania.filter((s) => s.odwolane_kiedy !== null);
    // Guards the loop below, which would pass without checking anything if the server's data held
    // no cancelled meeting.
    expect(odwolane.length).toBeGreaterThan(0);
    for (const s of odwolane)
      expect(rekord.spotkania).not.toContainEqual(expect.objectContaining({ tytul: s.tytul }));
    expect(rekord.spotkania.length).toBeGreaterThan(0);
  });

  // Takes over the whole test module and replaces just the availability check, so each row below
  // differs in that answer alone.
  const modulZ = (dostepny: ModulWspolnegoMagazynu['dostepny']): ModulWspolnegoMagazynu => ({
    ...utworzMagazynWidzetuTestowy(),
    dostepny,
  });

  // A check that rejects counts as unavailable. The rejection is made inside the function, when it
  // is called, so building this table leaves no unhandled promise behind.
  it.each<[string, ModulWspolnegoMagazynu | null]>([
    ['bez modułu', null],
    ['z dostepny = false', modulZ(() => false)],
    ['gdy dostepny zawodzi', modulZ(() => Promise.reject(new Error('x')))],
  ])('%s nie wysyła żadnego zapytania', async (_opis, modul) => {
    // Called for its login and its emptied log; its own module goes unused. With a credential at
    // hand, the missing requests can be due only to the module.
    await przygotuj();
    const widzet = utworzWidzet({ wolaj: env.klient.wolaj, pobierzToken: env.klient.pobierzToken, modul });
    expect(await widzet.magazynDostepny()).toBe(false);
    await widzet.odswiezWidzet();
    expect(sciezki()).toEqual([]);
  });

  // Either request may bring the refusal, and one is enough to write the logged-out record, once,
  // even though the other request succeeds.
  it.each(['^/moje/zadania', '^/spotkania-planowane'])(
    '401 na %s zapisuje rekord wylogowania',
    async (sciezka) => {
      const { modul, widzet } = await przygotuj();
      env.serwer.awaria({ rodzaj: 'status', sciezka, status: 401 });
      await widzet.odswiezWidzet();
      expect(modul.zapisy).toEqual([
        '{"zalogowany":false,"zapisano":"2026-06-05T08:30:00.123Z","zadania":[],"spotkania":[]}',
      ]);
    },
  );

  // In each row only one of the two requests fails. The record is written from both answers or not
  // at all, so the tasks are not stored with a falsely empty list of meetings, or the reverse.
  it.each([
    ['zerwane połączenie', { rodzaj: 'zerwij' as const, sciezka: '^/spotkania' }],
    ['błąd serwera', { rodzaj: 'status' as const, sciezka: '^/moje/zadania', status: 500 }],
  ])('%s: nic nie zapisuje, widżet zostaje, jaki był', async (_opis, awaria) => {
    const { modul, widzet } = await przygotuj();
    env.serwer.awaria(awaria);
    await expect(widzet.odswiezWidzet()).resolves.toBeUndefined();
    expect(modul.zapisy).toEqual([]);
  });

  it('nieudany zapis modułu nie wychodzi na zewnątrz', async () => {
    const { modul, widzet } = await przygotuj();
    modul.psujZapis = true;
    await expect(widzet.odswiezWidzet()).resolves.toBeUndefined();
    // The same holds for clearing, where the record's write fails too: the caller gets no error
    // from either method.
    await expect(widzet.wyczyscWidzet()).resolves.toBeUndefined();
  });

  it('pełny dysk przy zapisie wylogowania: plik rekordu znika, a karmienie na pełnym dysku niczego nie usuwa', async () => {
    const { modul } = await przygotuj();
    const przerysowane: (string | null)[] = [];
    const widzet = utworzWidzet({
      wolaj: env.klient.wolaj,
      pobierzToken: env.klient.pobierzToken,
      modul,
      przerysuj: (json) => przerysowane.push(json),
      teraz: () => CHWILA,
    });
    await widzet.odswiezWidzet();
    // Kept to compare with later: the full disk must leave exactly this text behind after the next
    // feed.
    const zadania = modul.zapisany;
    modul.pelnyDysk = true;
    await widzet.odswiezWidzet();
    expect(modul.zapisany).toBe(zadania);
    await widzet.wyczyscWidzet();
    // The logged-out record does not fit either, so the stored one is removed; leaving it would
    // keep showing tasks after the logout.
    expect(modul.zapisany).toBeNull();
    // Two redraws for three calls: the first feed's text, nothing for the feed that could not
    // write, and null after the removal, which draws the logged-out look.
    expect(przerysowane).toEqual([zadania, null]);
  });

  it('zapiszDlaWidzetu nie pyta o dostepny', async () => {
    const modul = utworzMagazynWidzetuTestowy();
    // Clearing must write even when the module reports itself inactive, unlike a feed, which stops
    // at that answer. wolaj rejects here, so the write cannot depend on the server either.
    modul.czynny = false;
    const widzet = utworzWidzet({
      wolaj: () => Promise.reject(new BladApi(500, 'x')),
      pobierzToken: async () => 'token',
      modul,
      teraz: () => CHWILA,
    });
    await widzet.wyczyscWidzet();
    expect(modul.zapisy).toHaveLength(1);
  });

  it('serwer oddaje po 25 zadań i spotkań: rekord trzyma pierwsze 20 każdej listy', async () => {
    const { modul, widzet } = await przygotuj();
    // Uses the fault switch with status 200 to answer in the server's place. The server's own
    // limit is bypassed, so the cut to 20 must come from the feed.
    const odpowiedz = (sciezka: string, cialo: unknown) =>
      env.serwer.awaria({
        rodzaj: 'status',
        sciezka,
        status: 200,
        typ: 'application/json',
        cialo: JSON.stringify(cialo),
      });
    odpowiedz(
      '^/moje/zadania',
      Array.from({ length: 25 }, (_, i) => ({
        tytul: `Z${i}`,
        status: 'otwarte',
        projekt_nazwa: 'P',
        termin: null,
        projekt_kolor: 1,
      })),
    );
    odpowiedz(
      '^/spotkania-planowane',
      Array.from({ length: 25 }, (_, i) => ({
        tytul: `S${i}`,
        kiedy: CHWILA.toISOString(),
        odwolane_kiedy: null,
      })),
    );
    await widzet.odswiezWidzet();
    const rekord = JSON.parse(modul.zapisany!);
    // The first 20 in the order received, Z0 to Z19, with nothing re-sorted.
    expect(rekord.zadania.map((z: { tytul: string }) => z.tytul)).toEqual(
      Array.from({ length: 20 }, (_, i) => `Z${i}`),
    );
    expect(rekord.spotkania.map((s: { tytul: string }) => s.tytul)).toEqual(
      Array.from({ length: 20 }, (_, i) => `S${i}`),
    );
  });
});

describe('karmienie a wylogowanie', () => {
  // Reduces the writes to their kind, in order: true is a feed's record, false a logged-out one.
  const rodzaje = (modul: { zapisy: string[] }) => modul.zapisy.map((j) => JSON.parse(j).zalogowany);
  /** Resolves once the server has both of a feed's requests, so the feed is surely under way. */
  async function poZapytaniach(ile: number) {
    // Polls the log instead of sleeping for a set time. przygotuj emptied it, so ile counts from
    // the start of the test.
    while (env.serwer.dziennik.filter((w) => w.sciezka === '/moje/zadania?limit=20').length < ile)
      await new Promise((dalej) => setTimeout(dalej, 5));
  }

  it('karmienie zaczęte przed wylogowaniem nie nadpisuje rekordu wylogowania', async () => {
    const { modul, widzet } = await przygotuj();
    // The delay of 300 ms keeps the feed waiting for its tasks while the clearing below runs to
    // its end.
    env.serwer.awaria({ rodzaj: 'opoznij', sciezka: '^/moje/zadania', ms: 300 });
    const karmienie = widzet.odswiezWidzet();
    await poZapytaniach(1);
    await widzet.wyczyscWidzet();
    await karmienie;
    // A single write: the late feed has to notice the logout and drop its answer, since writing it
    // would put the old account's tasks back on the home screen.
    expect(rodzaje(modul)).toEqual([false]);
    expect(JSON.parse(modul.zapisany!).zalogowany).toBe(false);
  });

  it('stare karmienie po wylogowaniu i ponownym zalogowaniu: zostaje rekord nowego', async () => {
    const { modul, widzet } = await przygotuj();
    // Only the first feed is meant to be held up; the one started after the clearing overtakes it.
    env.serwer.awaria({ rodzaj: 'opoznij', sciezka: '^/moje/zadania', ms: 400 });
    const stare = widzet.odswiezWidzet();
    await poZapytaniach(1);
    await widzet.wyczyscWidzet();
    await widzet.odswiezWidzet();
    await stare;
    // The old feed adds no third entry. That a newer feed has run since does not make its answer
    // valid again: the clearing ended it for good.
    expect(rodzaje(modul)).toEqual([false, true]);
    expect(modul.zapisany).toBe(modul.zapisy[1]);
  });

  it('401 starego poświadczenia po wylogowaniu i zalogowaniu innym nic nie zapisuje: zostaje rekord nowego', async () => {
    const { modul, widzet } = await przygotuj();
    // Meets the first feed's request only; the later feed gets its tasks, as the true among the
    // writes shows.
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/moje/zadania', status: 401, ms: 300 });
    const stare = widzet.odswiezWidzet();
    await poZapytaniach(1);
    await widzet.wyczyscWidzet();
    // The new login must take place while the old request is still pending, so that its 401
    // arrives when another credential is already stored.
    await env.klient.zapomnijToken();
    await przygotujLogowanie();
    await widzet.odswiezWidzet();
    await stare;
    expect(rodzaje(modul)).toEqual([false, true]);
    expect(JSON.parse(modul.zapisany!).zalogowany).toBe(true);
    // The late refusal concerns the old credential, so the new one has to stay stored as well as
    // the new record.
    expect(await env.klient.pobierzToken()).not.toBeNull();
  });

  it('nakładające się karmienia zapisują oba, zostaje późniejszy zapis', async () => {
    const { modul } = await przygotuj();
    let chwila = CHWILA.getTime();
    const widzet = utworzWidzet({
      wolaj: env.klient.wolaj,
      pobierzToken: env.klient.pobierzToken,
      modul,
      // The clock moves on a second with each reading, so the two records differ in zapisano. With
      // a constant time both texts could be equal and the comparison with zapisy[1] would prove
      // nothing.
      teraz: () => new Date((chwila += 1000)),
    });
    env.serwer.awaria({ rodzaj: 'opoznij', sciezka: '^/moje/zadania', ms: 300 });
    const wolniejsze = widzet.odswiezWidzet();
    await poZapytaniach(1);
    await widzet.odswiezWidzet();
    await wolniejsze;
    // Without a logout in between neither feed is dropped, and the one that finishes last decides
    // what stays.
    expect(rodzaje(modul)).toEqual([true, true]);
    expect(modul.zapisany).toBe(modul.zapisy[1]);
  });

  it('zapis przez moduł, który odpowiada później: wylogowanie w trakcie zapisu karmienia zostaje ostatnie', async () => {
    const { modul, widzet } = await przygotuj();
    modul.opoznienieZapisu = 100;
    const karmienie = widzet.odswiezWidzet();
    await poZapytaniach(1);
    // Waits until the feed's write shows up in zapisy, past the point where the feed could still
    // be dropped. The clearing therefore has to win by being written after it.
    while (modul.zapisy.length === 0) await new Promise((dalej) => setTimeout(dalej, 5));
    await widzet.wyczyscWidzet();
    await karmienie;
    expect(rodzaje(modul)).toEqual([true, false]);
    expect(JSON.parse(modul.zapisany!).zalogowany).toBe(false);
  });
});

describe('odświeżanie ekranu domowego', () => {
  it('po każdym udanym zapisie prosi o przerysowanie tym samym tekstem; nieudany zapis karmienia nie przerysowuje', async () => {
    const { modul } = await przygotuj();
    const przerysowane: (string | null)[] = [];
    const widzet = utworzWidzet({
      wolaj: env.klient.wolaj,
      pobierzToken: env.klient.pobierzToken,
      modul,
      przerysuj: (json) => przerysowane.push(json),
      teraz: () => CHWILA,
    });
    await widzet.odswiezWidzet();
    await widzet.wyczyscWidzet();
    // One redraw for each write, in the same order and with the very text stored, so the screen
    // does not depend on reading the record back.
    expect(przerysowane).toEqual(modul.zapisy);
    modul.psujZapis = true;
    await widzet.odswiezWidzet();
    // Still the two from before: a failed feed must not draw tasks that were not stored.
    expect(przerysowane).toHaveLength(2);
  });

  it.each([
    [
      'rzuca',
      () => {
        // Thrown straight from the call, while the other row returns a rejected promise. Both need
        // covering, because a try block without an await would catch the first and miss the
        // second.
        throw new Error('The package is not linked.');
      },
    ],
    ['odrzuca', () => Promise.reject(new Error('x'))],
  ])(
    'przerysowanie, które %s, nie wychodzi na zewnątrz, a rekord jest zapisany',
    async (_opis, przerysuj) => {
      const { modul } = await przygotuj();
      const widzet = utworzWidzet({
        wolaj: env.klient.wolaj,
        pobierzToken: env.klient.pobierzToken,
        modul,
        przerysuj,
        teraz: () => CHWILA,
      });
      await expect(widzet.odswiezWidzet()).resolves.toBeUndefined();
      await expect(widzet.wyczyscWidzet()).resolves.toBeUndefined();
      // The record is stored whatever the redraw does, and a failed redraw after the feed does not
      // keep the later clearing from being written.
      expect(JSON.parse(modul.zapisany!).zalogowany).toBe(false);
    },
  );
});
