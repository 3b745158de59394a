/*
 * Draws the notification list through the app's own routes, logged in to the test server with the
 * demo account, and checks the two sections, their counts, where a press leads and what the server
 * was told. Without an injected answer the list holds the demo data: 11 unread and 3 read.
 * Injected answers and faults have to be set before otworzListe, because they act on the requests
 * that come after them. Results are read from the screen, from the server's request log or from
 * its stored data.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { zalogujDemo } from '../../testy/logowanieEkranu';
import { daneSerwera, dziennikSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';

/**
 * A date in the current year is shown without its year ("7 czerwca" below) and an older one with
 * it, so the test data has to move with the calendar.
 */
const ROK = new Date().getFullYear();
// Generous: the first render of a route in a busy worker takes seconds.
const CZEKAJ_MS = 10_000;

/** The next loads of the list answer this small set instead of the demo data. */
const podajListe = (lista: unknown, ile = 5) =>
  wstrzyknijAwarie({
    rodzaj: 'status',
    sciezka: '^/powiadomienia$',
    metoda: 'GET',
    status: 200,
    cialo: JSON.stringify(lista),
    typ: 'application/json',
    ile,
  });

/** Opens the list and waits until the first answer is drawn. */
const otworzListe = async (pierwszy?: string) => {
  // Has to come before the render, so that the app finds a session when it starts and stays on the
  // requested screen.
  await zalogujDemo();
  // The screens a notification leads to stand in as plain stubs: this file tests where the list goes.
  const zaslepka = () => <Text>Ekran docelowy</Text>;
  renderRouter(
    { appDir: 'src/screens', overrides: { projekt: zaslepka, notatka: zaslepka } },
    { initialUrl: '/powiadomienia' },
  );
  // Without a title to wait for, this returns right after the render and the caller must do its
  // own waiting.
  if (pierwszy) await screen.findByText(pierwszy, {}, { timeout: CZEKAJ_MS });
};
const naglowek = (tekst: string) => screen.findByRole('header', { name: tekst }, { timeout: CZEKAJ_MS });
/**
 * Reads the flag from the server's data, not from the screen; an unknown id gives undefined.
 */
const czytane = async (id: number) =>
  ((await daneSerwera()).powiadomienia as { lista: { id: number; przeczytane: boolean }[] }).lista.find(
    (p) => p.id === id,
  )?.przeczytane;

describe('ekran powiadomień', () => {
  it('jedno nieprzeczytane bez treści i przeczytane bez trasy', async () => {
    await podajListe([
      {
        id: 'a/1',
        tytul: 'Nowa notatka',
        tresc: '',
        utworzono: `${ROK}-06-07T10:00:00Z`,
        przeczytane: null,
        odnosnik: '/notatki/3',
      },
      {
        id: 2,
        tytul: 'Stare',
        tresc: 'Treść',
        utworzono: '2020-12-31T23:30:00Z',
        przeczytane: true,
        odnosnik: null,
      },
    ]);
    await otworzListe('Nowa notatka');
    expect(screen.getByText('1 nieprzeczytanych')).toBeTruthy();
    expect(screen.getByRole('link', { name: 'Odhacz wszystkie' })).toBeTruthy();
    await naglowek('Nowe (1)');
    await naglowek('Przeczytane (1)');
    // The body is left out when empty; a moment is named by its local day.
    expect(screen.getByText('7 czerwca')).toBeTruthy();
    // 23:30 UTC on 31 December 2020 is 00:30 on 1 January 2021 at UTC+1, so this holds only in a
    // time zone at least half an hour ahead of UTC.
    expect(screen.getByText('1 stycznia 2021')).toBeTruthy();
    expect(screen.queryByRole('button', { name: /Stare/ })).toBeNull();
    // A read row with no link is not a button, and pressing it must leave the list in place for
    // the next press.
    fireEvent.press(screen.getByText('Stare'));

    fireEvent.press(screen.getByText('Nowa notatka'));
    await waitFor(() => expect(screen).toHavePathname('/notatka'), { timeout: CZEKAJ_MS });
    expect(screen).toHaveSearchParams({ id: '3' });
    // The id "a/1" has to be encoded as a%2F1; a bare slash would split it into two path segments.
    // Only the request's path is checked here, not its answer.
    const oznaczenie = (await dziennikSerwera()).filter((w) => w.metoda === 'POST');
    expect(oznaczenie.map((w) => w.sciezka)).toContain('/powiadomienia/a%2F1/przeczytane');
  });

  it('wszystko przeczytane: bez linku i z pustym „Nowe”', async () => {
    // Any value of przeczytane other than false, null or undefined counts as read, so 1 does. The
    // unreadable date gives an empty day and the row is still drawn.
    await podajListe([
      { id: 2, tytul: 'Stare', tresc: 'x', utworzono: 'zły', przeczytane: 1, odnosnik: '/projekty/4' },
    ]);
    await otworzListe('Stare');
    expect(screen.getByText('Wszystko przeczytane')).toBeTruthy();
    expect(screen.queryByText('Odhacz wszystkie')).toBeNull();
    expect(screen.getByText('Nic nowego. Wszystko, co przyszło, jest już przeczytane.')).toBeTruthy();
    // A read notification with a route still opens it.
    fireEvent.press(screen.getByRole('button', { name: 'Stare' }));
    await waitFor(() => expect(screen).toHavePathname('/projekt'), { timeout: CZEKAJ_MS });
    // A notification already read is not marked again. The list's own path has no trailing slash,
    // so loading it does not match this prefix.
    expect((await dziennikSerwera()).some((w) => w.sciezka.startsWith('/powiadomienia/'))).toBe(false);
  });

  it.each([
    ['bez odnośnika', 'Przypomnienie od zespołu', 507],
    ['z odnośnikiem bez ekranu', 'Nowy komentarz do zadania', 505],
  ])('nieprzeczytane %s: oznaczone, zostaje na liście pod „Przeczytane”', async (_, tytul, id) => {
    await otworzListe('Przypomnienie od zespołu');
    // Waiting for the starting count makes the later change from 3 to 4 the effect of the press.
    await naglowek('Przeczytane (3)');
    fireEvent.press(screen.getByText(tytul));
    await naglowek('Przeczytane (4)');
    expect(screen).toHavePathname('/powiadomienia');
    // Confirms that the mark reached the server, beyond the row moving on the screen.
    expect(await czytane(id)).toBe(true);
    expect(screen.getByText('10 nieprzeczytanych')).toBeTruthy();
  });

  it('o projekcie: otwiera projekt, po powrocie jest przeczytane', async () => {
    await otworzListe('Przypomnienie od zespołu');
    await naglowek('Nowe (11)');
    fireEvent.press(screen.getByText('Nowe ustalenie w projekcie „Przebudowa biblioteki w Żywcu”'));
    await waitFor(() => expect(screen).toHavePathname('/projekt'), { timeout: CZEKAJ_MS });
    expect(screen).toHaveSearchParams({ id: '1' });
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/powiadomienia'), { timeout: CZEKAJ_MS });
    // One row has changed sections: 11 unread become 10, and 3 read become 4.
    await naglowek('Nowe (10)');
    await naglowek('Przeczytane (4)');
  });

  it('„Odhacz wszystkie” opróżnia „Nowe”', async () => {
    await otworzListe('Przypomnienie od zespołu');
    // The link exists only while something is unread, so it is awaited here and must be gone at
    // the end.
    fireEvent.press(await screen.findByRole('link', { name: 'Odhacz wszystkie' }));
    await naglowek('Nowe (0)');
    expect(screen.getByText('Nic nowego. Wszystko, co przyszło, jest już przeczytane.')).toBeTruthy();
    expect(screen.getByText('Wszystko przeczytane')).toBeTruthy();
    expect(screen.queryByText('Odhacz wszystkie')).toBeNull();
  });

  it('nieudane oznaczenie jest ciche: powiadomienie zostaje w „Nowe”', async () => {
    // Two failures, one for each press below: the single row and then the whole list.
    await wstrzyknijAwarie({
      rodzaj: 'status',
      sciezka: '/przeczytane$',
      metoda: 'POST',
      status: 500,
      ile: 2,
    });
    await otworzListe('Przypomnienie od zespołu');
    fireEvent.press(screen.getByText('Przypomnienie od zespołu'));
    fireEvent.press(screen.getByText('Odhacz wszystkie'));
    // Three requests for the list: the first load and one more after each of the two presses.
    // Waiting for the third keeps the count below from being checked before the failed marks have
    // played out.
    await waitFor(
      async () =>
        expect((await dziennikSerwera()).filter((w) => w.sciezka === '/powiadomienia')).toHaveLength(3),
      { timeout: CZEKAJ_MS },
    );
    await naglowek('Nowe (11)');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['bez połączenia', { rodzaj: 'zerwij' as const, sciezka: '^/powiadomienia$', ile: 5 }],
    ['błąd serwera', { rodzaj: 'status' as const, sciezka: '^/powiadomienia$', status: 503, ile: 5 }],
  ])('%s: obie sekcje puste, bez komunikatu o błędzie', async (_, awaria) => {
    // With ile at 5, repeated loads fail as well; a load that got through would bring in the demo
    // list.
    await wstrzyknijAwarie(awaria);
    await otworzListe();
    // The request is awaited first, so that the checks below cannot pass on a screen that never
    // asked the server.
    await waitFor(
      async () => expect((await dziennikSerwera()).some((w) => w.sciezka === '/powiadomienia')).toBe(true),
      { timeout: CZEKAJ_MS },
    );
    expect(await screen.findByText('Nic tu jeszcze nie trafiło.', {}, { timeout: CZEKAJ_MS })).toBeTruthy();
    expect(screen.getByText('Nic nowego. Wszystko, co przyszło, jest już przeczytane.')).toBeTruthy();
    expect(screen.getByText('Wszystko przeczytane')).toBeTruthy();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('Spróbuj ponownie')).toBeNull();
  });

  it('odpowiedź w złym kształcie nie wywraca ekranu', async () => {
    // The first two entries are not objects and are dropped. The third is kept with an empty
    // title, its number not being text, and "tak" makes it read; having no id, it gets the key
    // "#2" from its position. That leaves one row in each section.
    await podajListe([
      null,
      'x',
      { tytul: 5, przeczytane: 'tak' },
      { id: 9, tytul: 'Dobre', przeczytane: false },
    ]);
    await otworzListe('Dobre');
    await naglowek('Nowe (1)');
    await naglowek('Przeczytane (1)');
    expect(screen.getByText('Dobre')).toBeTruthy();
  });
});
