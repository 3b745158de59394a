/*
 * Checks the task, calendar and planned-meeting routes through the client against a server from
 * zSerwerem. A beforeEach signs in ahead of each test, so a test of the signed-out state has to
 * drop the credential itself. Through env.serwer.dane the tests also reach the server's stored
 * data, to read a change back or to add tasks before a call. The expected ids refer to the
 * server's sample tasks, so changing those means changing the lists here.
 */
import { BladApi } from '../../src/api/bledy';
import { zSerwerem } from '../../testy/serwerLogiki';
import { dzienZaDni } from '../dane/daty';
import { DEMO_EMAIL, DEMO_HASLO } from '../dane/sesja';
import { LIMIT_KALENDARZA } from './kalendarz';
import { koniecTygodnia } from './mojeZadania';

const env = zSerwerem();

/**
 * Signs in through the real route and gives the client the token and id, so later calls go out as
 * the demo user.
 */
async function zaloguj() {
  const odp = await env.klient.wolaj<{ token: string; id: string }>('/logowanie/urzadzenie', {
    metoda: 'POST',
    cialo: JSON.stringify({ email: DEMO_EMAIL, haslo: DEMO_HASLO, nazwa_urzadzenia: 'Test' }),
  });
  await env.klient.zapiszToken(odp!.token, odp!.id);
}

type ZadanieListy = { id: number; status: string; termin: string | null; projekt_nazwa: string };
/**
 * A missing answer becomes an empty list, so the test fails on a difference in ids rather than on
 * a type error.
 */
const ids = (lista: ZadanieListy[] | undefined) => (lista ?? []).map((z) => z.id);

beforeEach(zaloguj);

describe('moje zadania', () => {
  it('lista to zadania użytkownika z projektem, po terminie, bez terminu na końcu', async () => {
    const lista = await env.klient.wolaj<ZadanieListy[]>('/moje/zadania?limit=200');
    // Task 106 has no due date and so closes the list. The proposal 105 is included, while 111,
    // which belongs to someone else, is not.
    expect(ids(lista)).toEqual([110, 108, 101, 109, 102, 103, 104, 105, 107, 106]);
    expect(lista![0]).toMatchObject({ projekt_nazwa: 'Budynek B', projekt_kolor: 9 });
    // The limit is applied after sorting, so these are the first three ids of the full list.
    expect(ids(await env.klient.wolaj('/moje/zadania?limit=3'))).toEqual([110, 108, 101]);
  });

  // Task 108 stands between 110 and 101 in the list by due date yet is not among the overdue ones,
  // so a past date alone does not satisfy that filter.
  it.each([
    ['zalegle', [110, 101]],
    ['bez_terminu', [106]],
  ])('filtr %s', async (filtr, oczekiwane) => {
    expect(ids(await env.klient.wolaj(`/moje/zadania?limit=200&filtr_terminu=${filtr}`))).toEqual(oczekiwane);
  });

  it('filtr ten_tydzien: otwarte od dziś do niedzieli', async () => {
    const lista = (await env.klient.wolaj<ZadanieListy[]>(
      '/moje/zadania?limit=200&filtr_terminu=ten_tydzien',
    ))!;
    // Which other tasks fall before Sunday depends on the weekday of the run, so only 102 is named
    // and the rest are checked against the bounds.
    expect(ids(lista)).toContain(102);
    for (const z of lista) {
      expect(z.termin! >= dzienZaDni(0) && z.termin! <= koniecTygodnia(dzienZaDni(0))).toBe(true);
    }
  });

  // The rows cover a midweek day, a Sunday that ends its own week, and a Monday whose week crosses
  // into the next year.
  it.each([
    ['2026-12-23', '2026-12-27'],
    ['2026-12-27', '2026-12-27'],
    ['2026-12-28', '2027-01-03'],
  ])('tydzień dnia %s kończy się w niedzielę %s', (dzien, niedziela) => {
    expect(koniecTygodnia(dzien)).toBe(niedziela);
  });

  it.each(['/moje/zadania?filtr_terminu=jutro', '/moje/zadania?limit=abc', '/moje/zadania?strona=2'])(
    '%s to błąd kontraktu',
    async (sciezka) => {
      await expect(env.klient.wolaj(sciezka)).rejects.toMatchObject({ status: 400 });
    },
  );
});

describe('odhaczenie', () => {
  // The loose types let a test send a raw path piece as the id and a body outside the contract.
  const odhacz = (id: string | number, cialo: unknown = { status: 'zrobione' }) =>
    env.klient.wolaj(`/zadania/${id}`, { metoda: 'PATCH', cialo: JSON.stringify(cialo) });

  it('zmienia status zadania', async () => {
    await odhacz(101);
    // Reading the server's own data proves that the change was stored, not just answered.
    expect(env.serwer.dane.rdzen.zadania.find((z) => z.id === 101)?.status).toBe('zrobione');
  });

  // The proposal is the user's own and gives 409, while someone else's task gives 404 like an
  // unknown one. The last two rows fail on the body schema, before any task is looked up.
  it.each([
    ['propozycji', 105, { status: 'zrobione' }, 409],
    ['cudzego zadania', 111, { status: 'zrobione' }, 404],
    ['nieznanego zadania', 'x%2F1', { status: 'zrobione' }, 404],
    ['z dodatkowym polem', 101, { status: 'zrobione', kiedy: 'teraz' }, 400],
    ['z obcym statusem', 101, { status: 'proposed' }, 400],
  ])('odmawia %s', async (_opis, id, cialo, status) => {
    // Turning the rejection into a value lets both its class and its status be checked; a call
    // that succeeds fails on the class.
    const blad = await odhacz(id, cialo).catch((b: unknown) => b);
    expect(blad).toBeInstanceOf(BladApi);
    expect(blad).toMatchObject({ status });
  });
});

describe('kalendarz', () => {
  type Odp = {
    dzisiaj: string;
    zalegle: ZadanieListy[];
    zalegle_przyciete: boolean;
    w_zakresie: ZadanieListy[];
    w_zakresie_przyciete: boolean;
  };
  const kalendarz = (dni: number) =>
    env.klient.wolaj<Odp>(`/kalendarz?od=${dzienZaDni(0)}&do=${dzienZaDni(dni)}`) as Promise<Odp>;

  it('dzieli otwarte zadania z terminem na zaległe i te w zakresie', async () => {
    const odp = await kalendarz(7);
    expect(odp).toMatchObject({
      dzisiaj: dzienZaDni(0),
      zalegle_przyciete: false,
      w_zakresie_przyciete: false,
    });
    expect(ids(odp.zalegle)).toEqual([110, 101]);
    expect(ids(odp.w_zakresie)).toEqual([102, 103, 104]);
    // The wider range adds 105 and 107, which are due after the first 7 days.
    expect(ids((await kalendarz(30)).w_zakresie)).toEqual([102, 103, 104, 105, 107]);
  });

  it('ucina obie listy na limicie, zakres od najdalszych dni', async () => {
    const zadania = env.serwer.dane.rdzen.zadania;
    // The <= adds one task more than the limit to each group, so both lists have to be cut.
    for (let i = 0; i <= LIMIT_KALENDARZA; i++) {
      const wspolne = { status: 'otwarte' as const, projekt_id: 1, osoba_id: 11 };
      zadania.push({ ...wspolne, id: 2000 + i, tytul: `Zaległe ${i}`, termin: dzienZaDni(-1) });
      zadania.push({ ...wspolne, id: 3000 + i, tytul: `Bliskie ${i}`, termin: dzienZaDni(1) });
    }
    const odp = await kalendarz(7);
    expect(odp).toMatchObject({ zalegle_przyciete: true, w_zakresie_przyciete: true });
    expect(odp.zalegle).toHaveLength(LIMIT_KALENDARZA);
    // Task 104 came last in the 7-day range above, so its absence shows that the cut takes the far
    // end and keeps the nearest days.
    expect(ids(odp.w_zakresie)).toEqual(expect.not.arrayContaining([104]));
  });

  it('odrzuca odwrócony zakres i datę w złej postaci', async () => {
    await expect(
      env.klient.wolaj(`/kalendarz?od=${dzienZaDni(3)}&do=${dzienZaDni(0)}`),
    ).rejects.toMatchObject({
      status: 400,
    });
    await expect(env.klient.wolaj('/kalendarz?od=3.03.2026&do=2026-03-10')).rejects.toMatchObject({
      status: 400,
    });
  });
});

describe('spotkania planowane', () => {
  type Spotkanie = { id: number; kiedy: string; czas_trwania_min: number };
  it('nadchodzące to te, które się jeszcze nie skończyły; wszystkie po kolei od najdawniejszych', async () => {
    const nadchodzace = (await env.klient.wolaj<Spotkanie[]>('/spotkania-planowane?zakres=nadchodzace'))!;
    const wszystkie = (await env.klient.wolaj<Spotkanie[]>('/spotkania-planowane?zakres=wszystkie'))!;
    const koniec = (s: Spotkanie) => Date.parse(s.kiedy) + s.czas_trwania_min * 60_000;
    expect(nadchodzace.map((s) => s.id)).toEqual(
      wszystkie.filter((s) => koniec(s) > Date.now()).map((s) => s.id),
    );
    // At least one meeting must already be over, or the two lists could not be told apart.
    expect(wszystkie.length).toBeGreaterThan(nadchodzace.length);
    const czasy = wszystkie.map((s) => Date.parse(s.kiedy));
    // The copy is needed because sort works in place and would otherwise compare the array with
    // itself.
    expect(czasy).toEqual([...czasy].sort((a, b) => a - b));
  });

  it.each(['/spotkania-planowane', '/spotkania-planowane?zakres=przeszle'])(
    '%s to błąd kontraktu',
    async (s) => {
      await expect(env.klient.wolaj(s)).rejects.toMatchObject({ status: 400 });
    },
  );

  it('bez poświadczenia: 401', async () => {
    await env.klient.zapomnijToken();
    await expect(env.klient.wolaj('/spotkania-planowane?zakres=wszystkie')).rejects.toMatchObject({
      status: 401,
    });
  });
});
