/*
 * Sends the capture forms' saves and the people lookup through a client to a trial server, then
 * checks both ends: the request in the server's log, and the stored record or the error the caller
 * gets. The tests share one `env`, and a login runs before each of them. Faults are set with
 * `awaria` before the call they should hit. Form builders supply bodies that keep the contract;
 * hand-written ones, cast past the types, supply those the server must refuse.
 */
import { BladApi } from '../api';
import { BladOdpowiedzi, NIEOCZEKIWANA_ODPOWIEDZ } from './bledy';
import { zalogujKlienta } from '../../testy/logowanieLogiki';
import { zSerwerem } from '../../testy/serwerLogiki';
import { cialoNotatki } from './notatka';
import { cialoProsby } from './prosba';
import { cialoSpotkania, jutroRano } from './spotkanie';
import { utworzZapisy } from './zapisy';

const env = zSerwerem();
/**
 * Built on each call, so `env.klient` is read while a test runs, not when the module loads.
 * `utworzZapisy` keeps no state, so separate instances behave as one.
 */
const zapisy = () => utworzZapisy({ wolaj: env.klient.wolaj });
/**
 * Valid only after an awaited request: on an empty log `at(-1)` gives undefined, which the `!`
 * hides from the type checker.
 */
const ostatnie = () => env.serwer.dziennik.at(-1)!;
/**
 * Turns a rejection into a value, so several fields of one error can be checked. Both handlers sit
 * in the same `then`, so the throw for an unexpected success isn't caught by the second one and
 * fails the test. The cast is only for typing; other error classes pass through too.
 */
const blad = (obietnica: Promise<unknown>) =>
  obietnica.then(
    () => {
      throw new Error('miał być błąd');
    },
    (b: unknown) => b as BladApi,
  );

beforeEach(() => zalogujKlienta(env.klient));

describe('notatka', () => {
  it('trafia do projektu z treścią co do znaku i przyciętym tytułem', async () => {
    await zapisy().zapiszNotatke(2, cialoNotatki('\n  Strop do sprawdzenia.  \n', '  Oględziny  '));
    expect(ostatnie()).toMatchObject({
      metoda: 'POST',
      sciezka: '/projekty/2/notatki',
      cialo: { tresc: '\n  Strop do sprawdzenia.  \n', tytul: 'Oględziny' },
    });
    // The project id travels in the path alone, so this shows that the server took the 2 from
    // there.
    expect(env.serwer.dane.notatki.lista.at(-1)).toMatchObject({
      projekt_id: 2,
      tytul: 'Oględziny',
      autor: 'Anna Nowak',
    });
  });

  // Unescaped, `/projekty/1/../3?x/notatki` would resolve to `/projekty/3` with the rest as a
  // query. Escaped, the whole id stays one path segment, matches no project and ends in 404.
  it('id projektu w ścieżce jest zakodowane', async () => {
    const b = await blad(zapisy().zapiszNotatke('1/../3?x', cialoNotatki('a', '')));
    expect(ostatnie().sciezka).toBe('/projekty/1%2F..%2F3%3Fx/notatki');
    expect(b).toMatchObject({ status: 404, tresc: 'Nie ma takiego projektu.' });
  });

  // Each body breaks one rule: the title must arrive trimmed, the text must hold more than
  // whitespace, the title must be present even when empty, and no extra field is allowed.
  it.each([
    ['tytuł ze spacjami', { tresc: 'a', tytul: ' b ' }],
    ['pusta treść', { tresc: ' \n ', tytul: '' }],
    ['brak tytułu', { tresc: 'a' }],
    ['pole nadmiarowe', { tresc: 'a', tytul: '', projekt_id: 1 }],
  ])('serwer odrzuca ciało wbrew umowie: %s', async (_opis, cialo) => {
    const b = await blad(zapisy().zapiszNotatke(1, cialo as never));
    expect(b).toBeInstanceOf(BladApi);
    expect(b.status).toBe(400);
  });
});

describe('prośba', () => {
  // The assignee decides the starting status: person 12 gives `proposed`, nobody gives `otwarte`.
  it.each([
    [
      'do osoby z terminem',
      { projektId: 3, tytul: 'Prześlij mi: umowa', osobaId: 12, termin: '2027-01-04' },
      'proposed',
    ],
    [
      'nieprzypisana, bez terminu',
      { projektId: 3, tytul: 'Prześlij mi: umowa', osobaId: null, termin: null },
      'otwarte',
    ],
  ])('%s: zadanie w projekcie', async (_opis, prosba, status) => {
    await zapisy().dodajProsbe(cialoProsby(prosba));
    // Strict equality tells a missing key from one set to undefined. Since the server refuses null
    // for both fields, the unassigned request has to leave them out, yet the stored task below
    // shows them as null.
    expect(ostatnie().cialo).toStrictEqual(cialoProsby(prosba));
    expect(env.serwer.dane.rdzen.zadania.at(-1)).toMatchObject({
      projekt_id: 3,
      tytul: 'Prześlij mi: umowa',
      osoba_id: prosba.osobaId,
      termin: prosba.termin,
      status,
    });
  });

  // A wrong JSON type gives 400, a well-typed but unacceptable value 422, and an unknown project
  // 404. `2027-02-30` has the right shape but names no real day, so it gets the same message as
  // `4.01.2027`.
  it.each([
    [
      'osoba jako null',
      { projekt_id: 1, tytul: 'Prześlij mi: x', osoba_id: null },
      400,
      'osoba_id: must be integer',
    ],
    [
      'termin jako null',
      { projekt_id: 1, tytul: 'Prześlij mi: x', termin: null },
      400,
      'termin: must be string',
    ],
    [
      'termin w innej postaci',
      { projekt_id: 1, tytul: 'Prześlij mi: x', termin: '4.01.2027' },
      422,
      'termin: Termin musi być dniem w postaci RRRR-MM-DD.',
    ],
    [
      'dzień, którego nie ma',
      { projekt_id: 1, tytul: 'Prześlij mi: x', termin: '2027-02-30' },
      422,
      'termin: Termin musi być dniem w postaci RRRR-MM-DD.',
    ],
    [
      'osoba bez konta',
      { projekt_id: 1, tytul: 'Prześlij mi: x', osoba_id: 14 },
      422,
      'osoba_id: Ta osoba nie ma konta w Tarwie.',
    ],
    ['nieznany projekt', { projekt_id: 999, tytul: 'Prześlij mi: x' }, 404, 'Nie ma takiego projektu.'],
    [
      'id projektu jako tekst',
      { projekt_id: '1', tytul: 'Prześlij mi: x' },
      400,
      'projekt_id: must be integer',
    ],
  ])('odmowa serwera ze słowami dla użytkownika: %s', async (_opis, cialo, status, tresc) => {
    const b = await blad(zapisy().dodajProsbe(cialo as never));
    expect(b).toMatchObject({ status, tresc });
  });
});

describe('zapis potwierdza tylko odpowiedź Tarwy', () => {
  // Saves and counters are functions because the table is built while tests are being collected;
  // the requests and the counts must wait until a test runs.
  const zapisyFormularzy = [
    [
      'notatka',
      '/projekty/2/notatki',
      () => zapisy().zapiszNotatke(2, cialoNotatki('a', '')),
      () => env.serwer.dane.notatki.lista.length,
    ],
    [
      'prośba',
      '/zadania',
      () =>
        zapisy().dodajProsbe(
          cialoProsby({ projektId: 2, tytul: 'Prześlij mi: a', osobaId: null, termin: null }),
        ),
      () => env.serwer.dane.rdzen.zadania.length,
    ],
    [
      'spotkanie',
      '/spotkania-planowane',
      () =>
        zapisy().zaplanujSpotkanie(
          cialoSpotkania({ projektId: 2, tytul: 'a', chwila: jutroRano(), czasTrwania: 30 }),
        ),
      () => env.serwer.dane.spotkania.spotkania.length,
    ],
  ] as const;
  // By status alone this is a success, so the failure appears only when the client parses the page
  // as JSON. `dodaj` turns that SyntaxError into `BladOdpowiedzi`.
  const stronaPortalu = {
    status: 200,
    typ: 'text/html; charset=utf-8',
    cialo: '<html>Zaloguj się do sieci</html>',
  };

  it.each(zapisyFormularzy)(
    '%s: 2xx ze stroną zamiast JSON-u to nie zapis, czy serwer coś zrobił, czy nie',
    async (_opis, sciezka, zapisz, ileNaSerwerze) => {
      await zalogujKlienta(env.klient);
      const przed = ileNaSerwerze();
      // The faults are used up in the order they are set, one per request, and the anchored
      // pattern keeps them to this path. Both send the same page, so the caller can't tell the two
      // cases apart.
      env.serwer.awaria({ rodzaj: 'status', sciezka: `^${sciezka}$`, ...stronaPortalu });
      env.serwer.awaria({ rodzaj: 'podmien-odpowiedz', sciezka: `^${sciezka}$`, ...stronaPortalu });
      for (let proba = 0; proba < 2; proba++) {
        const b = await blad(zapisz());
        expect(b).toBeInstanceOf(BladOdpowiedzi);
        expect(b.message).toBe(NIEOCZEKIWANA_ODPOWIEDZ);
      }
      // The portal kept the first from the server; the proxy let the second through, then replaced the answer.
      expect(ileNaSerwerze()).toBe(przed + 1);
    },
  );

  // An empty body is no parse error, unlike a page: the save resolves with undefined.
  it.each([
    ['204 bez treści', { status: 204, cialo: '' }],
    ['201 z pustą treścią', { status: 201, cialo: '' }],
  ])('%s to zapis: serwer nie musi nic odpowiadać', async (_opis, odpowiedz) => {
    env.serwer.awaria({
      rodzaj: 'podmien-odpowiedz',
      sciezka: '/notatki$',
      typ: 'application/json',
      ...odpowiedz,
    });
    await expect(zapisy().zapiszNotatke(2, cialoNotatki('a', ''))).resolves.toBeUndefined();
    expect(env.serwer.dane.notatki.lista.at(-1)).toMatchObject({ tresc: 'a' });
  });
});

describe('osoby', () => {
  // The request asks for everyone; `czytajOsoby` does the filtering. It matters because the server
  // refuses a request to a person without an account, as with id 14 above.
  it('cały zespół przychodzi, zostają ci z kontem', async () => {
    const osoby = await zapisy().pobierzOsoby();
    expect(osoby.map((o) => o.imie_nazwisko)).toEqual([
      'Anna Nowak',
      'Piotr Zieliński',
      'Małgorzata Wójcik',
      'Łucja Dąbrowska',
    ]);
  });

  // The `catch` in `pobierzOsoby` covers both the call and the reading, so a refusal, a page, a
  // wrong shape and a lost connection all end as an empty list. The caller can't tell these from a
  // team with nobody to pick.
  it.each([
    [
      'odpowiedź nie jest listą',
      { rodzaj: 'status', status: 200, typ: 'application/json', cialo: '{"osoby":[]}' },
    ],
    ['odpowiedź nie jest JSON-em', { rodzaj: 'status', status: 200, typ: 'text/html', cialo: '<html>' }],
    ['błąd serwera', { rodzaj: 'status', status: 500, cialo: '' }],
    ['zerwane połączenie', { rodzaj: 'zerwij' }],
  ] as const)('%s: nikogo, bez błędu', async (_opis, awaria) => {
    env.serwer.awaria({ ...awaria, sciezka: '^/osoby$' });
    await expect(zapisy().pobierzOsoby()).resolves.toEqual([]);
  });
});

describe('spotkanie', () => {
  // Built anew for each use, since the moment depends on the current time and one already past is
  // refused with 422.
  const jutro = () =>
    cialoSpotkania({ projektId: 5, tytul: 'Przegląd', chwila: jutroRano(), czasTrwania: 30 });

  it('trafia na listę zaplanowanych spotkań', async () => {
    const cialo = jutro();
    await zapisy().zaplanujSpotkanie(cialo);
    expect(ostatnie().cialo).toStrictEqual(cialo);
    const lista = await env.klient.wolaj<{ tytul: string; kiedy: string }[]>(
      '/spotkania-planowane?zakres=wszystkie',
    );
    expect(lista).toContainEqual(expect.objectContaining({ tytul: 'Przegląd', kiedy: cialo.kiedy }));
  });

  // Each row spoils one field of a valid body. 10:00+02:00 is the same instant as 08:00Z, so it
  // fails for its form, not its time. JSON.stringify drops the undefined field, so the server sees
  // it as missing. 30 is refused as a reminder although the same body uses 30 as its duration.
  it.each([
    ['chwila bez milisekund', { kiedy: '2030-01-05T08:00:00Z' }, 400],
    ['chwila ze strefą zamiast Z', { kiedy: '2030-01-05T10:00:00.000+02:00' }, 400],
    ['bez pola przypomnienia', { przypomnienie_minut_przed: undefined }, 400],
    ['wyprzedzenie spoza listy', { przypomnienie_minut_przed: 30 }, 400],
    ['czas trwania spoza listy', { czas_trwania_min: 45 }, 400],
    ['chwila, która minęła', { kiedy: '2020-01-05T08:00:00.000Z' }, 422],
  ])('serwer odrzuca: %s', async (_opis, zmiana, status) => {
    const b = await blad(zapisy().zaplanujSpotkanie({ ...jutro(), ...zmiana } as never));
    expect(b.status).toBe(status);
  });
});
