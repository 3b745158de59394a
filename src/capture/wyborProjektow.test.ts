/*
 * Drives the project picker through a real client against a test server and checks the state it
 * exposes after each load. The cases cover which project ends up chosen, what a failed load leaves
 * in place, and which of several overlapping loads counts. Faults are queued on the server before
 * the load they should hit, and the server's request log serves both to order requests and to
 * count them. Unless a test replaces the list, the server offers seven projects, the first with id
 * 1.
 */
import { BladCzasu } from '../api';
import { zalogujKlienta } from '../../testy/logowanieLogiki';
import { zSerwerem } from '../../testy/serwerLogiki';
import {
  BRAK_PROJEKTOW,
  NIE_POBRANO_PROJEKTOW,
  utworzWyborProjektow,
  type IdProjektu,
} from './wyborProjektow';

/**
 * The limit sits between the delays used below: 100 and 150 ms still get an answer, 600 ms ends as
 * a timeout.
 */
const env = zSerwerem({ czasOczekiwaniaMs: 300 });

beforeEach(() => zalogujKlienta(env.klient));

const projekt = (id: number, nazwa: string) => ({ id, nazwa, kolor: 0, rodzic_id: null });
const ustawProjekty = (...lista: ReturnType<typeof projekt>[]) => {
  env.serwer.dane.rdzen.projekty = lista;
};
const wybor = (wybrany?: IdProjektu | null) => utworzWyborProjektow({ wolaj: env.klient.wolaj, wybrany });
/**
 * Waits until the server has logged at least `ile` list requests, looking every 5 ms. The loop has
 * no limit of its own, so a request that never arrives ends in the test's timeout.
 */
const dotarlo = async (ile: number) => {
  while (env.serwer.dziennik.filter((w) => w.sciezka === '/projekty').length < ile) {
    await new Promise((r) => setTimeout(r, 5));
  }
};

describe('wczytanie listy', () => {
  it.each([
    ['jeden projekt bez wyboru ekranu: wybrany od razu', null, [projekt(4, 'A')], 4],
    [
      'trzy projekty bez wyboru ekranu: pierwszy',
      null,
      [projekt(4, 'A'), projekt(5, 'B'), projekt(6, 'C')],
      4,
    ],
    ['wybór ekranu spoza listy zostaje', 99, [projekt(4, 'A'), projekt(5, 'B')], 99],
    ['wybór ekranu z listy zostaje, nie pierwszy', 5, [projekt(4, 'A'), projekt(5, 'B')], 5],
  ])('%s', async (_opis, wybrany, lista, oczekiwany) => {
    ustawProjekty(...lista);
    const w = wybor(wybrany);
    // A new picker reports `wczytuje` as true even before its first load, and already holds the
    // screen's choice.
    expect(w.stan()).toMatchObject({ wczytuje: true, projektId: wybrany });
    await w.wczytaj();
    // The server's entries also carry `kolor` and `rodzic_id`; the full comparison fails if either
    // leaks into the state.
    expect(w.stan()).toEqual({
      projekty: lista.map(({ id, nazwa }) => ({ id, nazwa })),
      projektId: oczekiwany,
      przeszkoda: null,
      wczytuje: false,
    });
  });

  it('pusta lista to przeszkoda bez wyboru, a ponowienie po założeniu projektu go wybiera', async () => {
    ustawProjekty();
    const w = wybor();
    await w.wczytaj();
    expect(w.stan()).toMatchObject({ projektId: null, przeszkoda: BRAK_PROJEKTOW, wczytuje: false });
    ustawProjekty(projekt(8, 'Nowy'));
    await w.wczytaj();
    expect(w.stan()).toMatchObject({ projektId: 8, przeszkoda: null });
  });

  it('wpisy bez id pomija, id bierze dosłownie, a nazwę spoza tekstu czyta jako pustą', async () => {
    // Two of the five entries survive: null, the object with no id and the bare text are dropped.
    // The text id stays text, and the first survivor, 'p-2', becomes the choice.
    env.serwer.awaria({
      rodzaj: 'status',
      sciezka: '^/projekty$',
      status: 200,
      typ: 'application/json',
      cialo: JSON.stringify([null, { nazwa: 'bez id' }, { id: 'p-2', nazwa: 5 }, { id: 3, nazwa: 'C' }, 'x']),
    });
    const w = wybor();
    await w.wczytaj();
    expect(w.stan()).toMatchObject({
      projekty: [
        { id: 'p-2', nazwa: '' },
        { id: 3, nazwa: 'C' },
      ],
      projektId: 'p-2',
    });
  });

  // A choice made by hand lasts only until the next successful load when the screen named no
  // project: 3 goes back to 1. A failed load, tested below, keeps it.
  it('ręczny wybór zmienia projekt; kolejne udane wczytanie znów bierze pierwszy', async () => {
    const w = wybor();
    await w.wczytaj();
    w.wybierz(3);
    expect(w.stan().projektId).toBe(3);
    await w.wczytaj();
    expect(w.stan().projektId).toBe(1);
  });
});

describe('niepowodzenie', () => {
  // The last column is the exact sentence shown. A server's own detail wins, a status without one
  // gives a general text, and a 200 whose body is not a list still counts as a failure.
  it.each([
    [
      'detail serwera',
      { rodzaj: 'status', status: 500, typ: 'application/json', cialo: '{"detail":"Baza śpi."}' },
      'Baza śpi.',
    ],
    [
      'strona HTML',
      { rodzaj: 'status', status: 502, cialo: '<html>Bad gateway</html>' },
      'Serwer odpowiedział błędem 502.',
    ],
    [
      'lista zamiast tekstu w detail',
      {
        rodzaj: 'status',
        status: 422,
        typ: 'application/json',
        cialo: '{"detail":[{"loc":["query","x"],"msg":"zły"}]}',
      },
      'query.x: zły',
    ],
    [
      'odpowiedź, która nie jest listą',
      { rodzaj: 'status', status: 200, typ: 'application/json', cialo: '{"projekty":[]}' },
      NIE_POBRANO_PROJEKTOW,
    ],
    [
      'odpowiedź, która nie jest JSON-em',
      { rodzaj: 'status', status: 200, typ: 'text/plain', cialo: 'ok' },
      NIE_POBRANO_PROJEKTOW,
    ],
    ['brak odpowiedzi w czasie', { rodzaj: 'opoznij', ms: 600 }, new BladCzasu().message],
  ] as const)('%s: przeszkoda z tekstem, lista i wybór zostają', async (_opis, awaria, tekst) => {
    const w = wybor();
    await w.wczytaj();
    // Project 2 is not the default 1, so a failure that reset the choice would show.
    w.wybierz(2);
    env.serwer.awaria({ ...awaria, sciezka: '^/projekty$' });
    await w.wczytaj();
    expect(w.stan()).toMatchObject({ przeszkoda: tekst, projektId: 2, wczytuje: false });
    expect(w.stan().projekty).toHaveLength(7);
  });

  it('zerwane połączenie: polski opis błędu sieci', async () => {
    env.serwer.awaria({ rodzaj: 'zerwij', sciezka: '^/projekty$' });
    const w = wybor();
    await w.wczytaj();
    expect(w.stan().przeszkoda).toBe('Brak połączenia z internetem albo serwer jest nieosiągalny.');
  });
});

describe('liczy się tylko ostatnie wczytanie', () => {
  it('ponowienie czyści przeszkodę od razu i zostawia dotychczasową listę do odpowiedzi', async () => {
    const w = wybor();
    await w.wczytaj();
    env.serwer.awaria({ rodzaj: 'status', sciezka: '^/projekty$', status: 500 });
    await w.wczytaj();
    expect(w.stan().przeszkoda).not.toBeNull();
    // Left unawaited on purpose: the state is read before any answer can arrive, so the old
    // obstacle must be cleared synchronously, within the call itself.
    const ponowne = w.wczytaj();
    expect(w.stan()).toMatchObject({ przeszkoda: null, wczytuje: true });
    expect(w.stan().projekty).toHaveLength(7);
    await ponowne;
  });

  it('odpowiedź starszego wczytania, która przyszła później, niczego nie zmienia', async () => {
    env.serwer.awaria({ rodzaj: 'opoznij', sciezka: '^/projekty$', ms: 150 });
    const w = wybor();
    const pierwsze = w.wczytaj();
    // Without this wait the second load could reach the server first and the delay might hit the
    // wrong request.
    await dotarlo(1);
    ustawProjekty(projekt(9, 'Świeży'));
    await w.wczytaj();
    // The older answer has now arrived too, so the check would catch it overwriting project 9.
    await pierwsze;
    expect(w.stan()).toMatchObject({ projekty: [{ id: 9, nazwa: 'Świeży' }], projektId: 9, wczytuje: false });
  });

  it('po porzuceniu (ekran zamknięty) odpowiedź i błąd niczego nie zmieniają', async () => {
    const zmiany = jest.fn();
    // One round ends in a late success and the other in an error, because both ways out of a load
    // must respect the abandonment.
    for (const awaria of [
      { rodzaj: 'opoznij', ms: 100 },
      { rodzaj: 'status', status: 500 },
    ] as const) {
      env.serwer.awaria({ ...awaria, sciezka: '^/projekty$' });
      const w = wybor();
      const wczytanie = w.wczytaj();
      // Subscribing after the load has started leaves out any notice sent at its start, so a call
      // counted here could only come from the abandoned load finishing.
      w.subskrybuj(zmiany);
      w.porzuc();
      await wczytanie;
      // Abandoning does not settle the state: `wczytuje` stays true, as in a new picker.
      expect(w.stan()).toEqual({ projekty: [], projektId: null, przeszkoda: null, wczytuje: true });
    }
    expect(zmiany).not.toHaveBeenCalled();
  });

  it('nowy wybór ekranu: wybrany od razu i lista wczytana ponownie', async () => {
    const w = wybor();
    await w.wczytaj();
    await w.zmienWybrany(5);
    expect(w.stan().projektId).toBe(5);
    // One request comes from the first load and one from the change of choice. The count needs a
    // log that starts empty in each test.
    expect(env.serwer.dziennik.filter((z) => z.sciezka === '/projekty')).toHaveLength(2);
  });
});
