/*
 * Runs the tick-off logic with the real client and a test server, but without a screen.
 * `przygotuj` signs in, loads the list and hands over callbacks that record banners, pending ids
 * and reloads in `zdarzenia`, so the tests can compare the order of events as well as the requests
 * sent.
 */
import { zSerwerem } from '../../testy/serwerLogiki';
import { zalogujKlienta } from '../../testy/logowanieLogiki';
import { pobierzStan, type StanPobrania } from '../ui/stanPobrania';
import { utworzOdhaczanie } from './odhaczanie';
import { odczytajZadania, pokazaneZadania, type ZadanieListy } from './zadania';

const env = zSerwerem();
const SCIEZKA = '/moje/zadania?limit=200';

/** The tick-off over the real client, with a minimal loader and a log of what the screen would see. */
async function przygotuj({ otwarty = () => true }: { otwarty?: () => boolean } = {}) {
  const { klient } = env;
  await zalogujKlienta(klient);
  let stan: StanPobrania<unknown> = await pobierzStan(klient.wolaj, SCIEZKA);
  const zdarzenia: string[] = [];
  const odhaczanie = utworzOdhaczanie({
    wolaj: klient.wolaj,
    // Replacing data works only on a loaded list; in another state the change is dropped.
    ladowanie: () => ({
      podmien: (zmiana) => {
        if (stan.rodzaj === 'gotowe') stan = { rodzaj: 'gotowe', dane: zmiana(stan.dane) };
      },
      // Logged after the load has ended, so its place in the log shows whether the banner waited
      // for the reload.
      wczytajPonownie: async () => {
        stan = await pobierzStan(klient.wolaj, SCIEZKA);
        zdarzenia.push('wczytane');
      },
    }),
    ustawBaner: (tekst) => zdarzenia.push(`baner: ${tekst}`),
    // The ids are turned into text at once, so later changes to the same collection can't alter
    // earlier log entries.
    ustawCzekajace: (idy) => zdarzenia.push(`czeka: ${[...idy].join(',')}`),
    otwarty,
  });
  const zadania = () => (stan.rodzaj === 'gotowe' ? pokazaneZadania(odczytajZadania(stan.dane)) : []);
  // The cast hides `undefined`: fetch the task while it is still listed, before ticking it off.
  const zadanie = (id: number) => zadania().find((z) => z.id === id) as ZadanieListy;
  // Drops the requests of the sign-in and first load, leaving those the tick-off makes.
  env.serwer.dziennik.length = 0;
  return { odhaczanie, zdarzenia, zadania, zadanie };
}

const ids = (zadania: ZadanieListy[]) => zadania.map((z) => z.id);

it('udane odhaczenie: wiersz znika od razu, bez ponownego wczytania', async () => {
  const { odhaczanie, zdarzenia, zadania, zadanie } = await przygotuj();
  // Not awaited yet: the row has to be gone as soon as the call returns its promise.
  const trwa = odhaczanie.odhacz(zadanie(101));
  expect(ids(zadania())).not.toContain(101);
  await trwa;
  expect(zdarzenia).toEqual(['baner: null', 'czeka: 101', 'czeka: ']);
  expect(env.serwer.dziennik.map((w) => [w.metoda, w.sciezka, w.cialo])).toEqual([
    ['PATCH', '/zadania/101', { status: 'zrobione' }],
  ]);
  expect(env.serwer.dane.rdzen.zadania.find((z) => z.id === 101)?.status).toBe('zrobione');
});

it.each([
  [
    'odmowa z treścią',
    {
      rodzaj: 'status',
      status: 409,
      typ: 'application/json',
      cialo: '{"detail":"Zadanie jest zablokowane."}',
    },
    'Nie udało się odhaczyć „Poprawić rzut parteru po uwagach inwestora": Zadanie jest zablokowane.',
  ],
  [
    'zerwane połączenie',
    { rodzaj: 'zerwij' },
    'Nie udało się odhaczyć „Poprawić rzut parteru po uwagach inwestora" — brak połączenia z Tarwą.',
  ],
] as const)('%s: najpierw ponowne wczytanie, potem baner', async (_opis, awaria, baner) => {
  const { odhaczanie, zdarzenia, zadania, zadanie } = await przygotuj();
  env.serwer.awaria({ ...awaria, metoda: 'PATCH', sciezka: '^/zadania/101$' });
  await odhaczanie.odhacz(zadanie(101));
  // The old banner is cleared first, and the id stays pending until the reload and the new banner
  // are done.
  expect(zdarzenia).toEqual(['baner: null', 'czeka: 101', 'wczytane', `baner: ${baner}`, 'czeka: ']);
  expect(ids(zadania())).toContain(101);
});

it('drugie dotknięcie w trakcie nie wysyła drugiego zapytania; inne zadanie idzie równolegle', async () => {
  const { odhaczanie, zdarzenia, zadanie } = await przygotuj();
  const [a, b] = [zadanie(101), zadanie(102)];
  await Promise.all([odhaczanie.odhacz(a), odhaczanie.odhacz(a), odhaczanie.odhacz(b)]);
  expect(env.serwer.dziennik.map((w) => w.sciezka)).toEqual(['/zadania/101', '/zadania/102']);
  // The repeated 101 leaves no entry. The set grows to 101,102 while both requests run, then
  // shrinks as they end.
  expect(zdarzenia.filter((z) => z.startsWith('czeka'))).toEqual([
    'czeka: 101',
    'czeka: 101,102',
    'czeka: 102',
    'czeka: ',
  ]);
});

it('tekstowy identyfikator nie zmienia ścieżki', async () => {
  const { odhaczanie } = await przygotuj();
  // Unencoded, this id would make the path resolve to /ja?x. With / as %2F and ? as %3F it stays
  // one segment.
  await odhaczanie.odhacz({
    id: '7/../../ja?x',
    tytul: 'X',
    status: 'otwarte',
    projekt_nazwa: '',
    projekt_kolor: null,
    termin: null,
  });
  expect(env.serwer.dziennik[0].sciezka).toBe('/zadania/7%2F..%2F..%2Fja%3Fx');
});

it('20 sekund bez odpowiedzi to tekst braku połączenia, nie tekst o czasie', async () => {
  const { odhaczanie, zdarzenia, zadanie } = await przygotuj();
  // The server's delay is longer than the 20 seconds tested, so the client gives up first.
  env.serwer.awaria({ rodzaj: 'opoznij', metoda: 'PATCH', sciezka: '^/zadania/101$', ms: 30_000 });
  // Timers stand still (the server's delay too, it lives in this process); the sockets keep running.
  jest.useFakeTimers({
    doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask', 'Date', 'hrtime', 'performance'],
  });
  try {
    const trwa = odhaczanie.odhacz(zadanie(101));
    // Yields with the real `setImmediate` until the PATCH is in the server's log; the clock may
    // move only once the request is under way.
    while (env.serwer.dziennik.length === 0) await new Promise((ok) => setImmediate(ok));
    jest.advanceTimersByTime(19_999);
    // Lets pending callbacks run, so an event fired too early would show up in the check below.
    await new Promise((ok) => setImmediate(ok));
    expect(zdarzenia).toEqual(['baner: null', 'czeka: 101']);
    // 19,999 + 1 completes the 20,000 ms.
    jest.advanceTimersByTime(1);
    await trwa;
  } finally {
    // Restored even when a check fails, or the tests that follow would run with a stopped clock.
    jest.useRealTimers();
  }
  // The last event is the emptied pending set, so the banner is the one before it.
  expect(zdarzenia.at(-2)).toBe(
    'baner: Nie udało się odhaczyć „Poprawić rzut parteru po uwagach inwestora" — brak połączenia z Tarwą.',
  );
});

it('nieudane odhaczenie po zamknięciu ekranu: bez ponownego wczytania i bez banera', async () => {
  let otwarty = true;
  const { odhaczanie, zdarzenia, zadanie } = await przygotuj({ otwarty: () => otwarty });
  env.serwer.awaria({ rodzaj: 'status', sciezka: '^/zadania/', status: 500, cialo: '' });
  const trwa = odhaczanie.odhacz(zadanie(101));
  // Closed after sending but before the answer. `otwarty` is a function, so the logic can see the
  // new value when the failure arrives.
  otwarty = false;
  await trwa;
  // The pending id is released even though the screen is closed.
  expect(zdarzenia).toEqual(['baner: null', 'czeka: 101', 'czeka: ']);
  expect(env.serwer.dziennik.map((w) => `${w.metoda} ${w.sciezka}`)).toEqual(['PATCH /zadania/101']);
});
