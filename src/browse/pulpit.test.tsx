/*
 * Runs the whole dashboard through the router against a test server, from the first board request
 * to sign-out. Faults are injected before the screen is rendered or a button pressed, and the
 * server's log is then counted to prove that a reload did or did not happen. The widget tests read
 * the shared store's list of writes, which is emptied before each test. The last group replaces
 * the app state listener and drives connectivity by hand, so that focus, foreground and network
 * can be varied separately.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { klient } from '../api';
import { lacznosc } from '../platform/lacznosc.node';
import { wspolnyMagazyn } from '../platform/wspolnyMagazyn.node';
import { renderujEkran } from '../../testy/renderuj';
import { dziennikSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';

/**
 * Replaces the server's answer for a matching path with a successful one carrying the given body.
 * It has to be awaited before the screen is rendered, or the first request may get the ordinary
 * answer.
 */
const odpowiedz = (sciezka: string, cialo: unknown) =>
  wstrzyknijAwarie({
    rodzaj: 'status',
    sciezka,
    status: 200,
    typ: 'application/json',
    cialo: JSON.stringify(cialo),
  });

/**
 * Waits for the task heading, which appears once the board has been read, so callers can query
 * rows at once. A test that expects the board to fail must render the screen itself, because this
 * wait would time out.
 */
async function otworzPulpit() {
  const wynik = await renderujEkran('/pulpit', { zalogowany: true });
  await screen.findByText(/^Moje zadania \(/);
  return wynik;
}

/**
 * Compares the logged path in full, query string included, so '/moje/zadania?limit=20' has to be
 * given exactly as it was requested.
 */
const ileRazy = async (sciezka: string) =>
  (await dziennikSerwera()).filter((w) => w.sciezka === sciezka).length;

// Emptied in place, because the store module holds this same array and goes on writing to it.
beforeEach(() => {
  wspolnyMagazyn.zapisy.length = 0;
});

describe('pulpit', () => {
  it('wita imieniem, pokazuje 9+ i otwarte zadania w kolejności serwera, notę o zespole', async () => {
    await otworzPulpit();
    expect(screen.getByText('PRACOWNIA WISŁA')).toBeTruthy();
    expect(screen.getByText('Dzień dobry, Anna')).toBeTruthy();
    const dzwonek = await screen.findByRole('button', { name: /^Powiadomienia, \d+ nowych$/ });
    expect(within(dzwonek).getByText('9+')).toBeTruthy();
    expect(screen.getByText('Moje zadania (7)')).toBeTruthy();
    // Open ones first, then those in progress, each group as the server orders it.
    const tytuly = screen.getAllByText(/^(Zgłosić|Poprawić|Wysłać|Sprawdzić|Opisać|Zamówić|Przygotować)/);
    // The exact array checks order and count together: a missing, extra or moved row fails.
    expect(tytuly.map((t) => t.props.children)).toEqual([
      'Zgłosić roboty rozbiórkowe',
      'Poprawić rzut parteru po uwagach inwestora',
      'Wysłać zestawienie stolarki',
      'Sprawdzić kolizje pionów kanalizacji',
      'Opisać założenia ogrzewania',
      'Zamówić ekspertyzę stropów',
      'Przygotować plansze konkursowe',
    ]);
    expect(screen.getByText('Konkurs: pawilon nad Wisłą')).toBeTruthy();
    // A task outside the open groups must not reach the screen at all.
    expect(screen.queryByText('Uzgodnić kolorystykę elewacji')).toBeNull();
    expect(screen.getByText(/^Ten telefon pokazuje zespół „Pracownia Wisła"\. /)).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Pulpit', selected: true })).toBeTruthy();
  });

  // Both boards are empty, but the note differs: with person 11 it is good news, and with a null
  // person it says that the account is not linked to anyone yet.
  it.each([
    ['bez grup, z osobą', { osoba_id: 11 }, 'Nic otwartego. To dobra wiadomość.'],
    [
      'grupy nie listą, bez osoby',
      { grupy: 'x', osoba_id: null },
      /^To konto nie jest jeszcze powiązane z osobą/,
    ],
  ])('tablica %s: lista pusta z właściwą notą', async (_opis, cialo, tekst) => {
    await odpowiedz('^/moje/tablica', cialo);
    await otworzPulpit();
    expect(screen.getByText('Moje zadania (0)')).toBeTruthy();
    expect(screen.getByText(tekst)).toBeTruthy();
  });

  // A null person alone does not bring up the warning; the list must be empty too. This task also
  // has no due date, so its second line must be exactly the project name, with no separator left
  // over.
  it('zadania bez osoby: lista bez ostrzeżenia; zadanie bez terminu ma samą nazwę projektu', async () => {
    await odpowiedz('^/moje/tablica', {
      osoba_id: null,
      grupy: [
        { status: 'otwarte', zadania: [{ id: 'a', tytul: 'Bez terminu', projekt_nazwa: 'Budynek B' }] },
      ],
    });
    await otworzPulpit();
    expect(screen.getByText('Budynek B')).toBeTruthy();
    expect(screen.queryByText(/^To konto nie jest/)).toBeNull();
  });

  it.each([
    [{}, 'Powiadomienia'],
    [{ nieprzeczytane: 0 }, 'Powiadomienia'],
    [{ nieprzeczytane: 9 }, 'Powiadomienia, 9 nowych'],
  ])('licznik %p: dzwonek „%s”', async (cialo, etykieta) => {
    await odpowiedz('^/powiadomienia/licznik', cialo);
    await otworzPulpit();
    const dzwonek = await screen.findByRole('button', { name: etykieta });
    // The pattern accepts one digit with an optional plus. When there is no badge the optional
    // chain yields undefined, which is turned into null so that toBe can compare it.
    expect(within(dzwonek).queryByText(/^\d\+?$/)?.props.children ?? null).toBe(
      etykieta === 'Powiadomienia' ? null : '9',
    );
  });

  // The injected break is used up by the first request, so pressing the retry button reaches a
  // working server.
  it('bez serwera karta błędu; „Spróbuj ponownie” po powrocie sieci pokazuje listę', async () => {
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: '^/moje/tablica' });
    await renderujEkran('/pulpit', { zalogowany: true });
    expect(await screen.findByText('Brak połączenia z Tarwą.')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Moje zadania (7)')).toBeTruthy();
    expect(screen.queryByText('Brak połączenia z Tarwą.')).toBeNull();
  });

  // Going to another screen and back must cost exactly one more request: the count goes from 1 to
  // 2.
  it('powrót z ekranu wyżej wczytuje tablicę jeszcze raz', async () => {
    await otworzPulpit();
    expect(await ileRazy('/moje/tablica')).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: /^Powiadomienia/ }));
    await waitFor(() => expect(screen).toHavePathname('/powiadomienia'));
    // Wrapped in act because navigation starts outside any testing-library event, and the focus
    // change updates React state.
    act(() => router.back());
    await waitFor(async () => expect(await ileRazy('/moje/tablica')).toBe(2));
  });

  it('wylogowanie bez serwera: czyści widżet, od razu logowanie, bez powrotu na pulpit', async () => {
    const wynik = await otworzPulpit();
    // Breaks every path, and ten times over, so that neither the sign-out request nor others
    // around it get through.
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: '.', ile: 10 });
    // Drops the writes made while signed in, so that index 0 below is the first write caused by
    // signing out.
    wspolnyMagazyn.zapisy.length = 0;
    fireEvent.press(screen.getByRole('link', { name: 'Wyloguj z tego telefonu' }));
    // Checked straight after the press with no waiting: the widget must be told before anything
    // that depends on the network.
    expect(JSON.parse(wspolnyMagazyn.zapisy[0]).zalogowany).toBe(false);
    await waitFor(() => expect(screen).toHavePathname('/logowanie'));
    // A single route in the nested stack means that the back gesture has no dashboard to return
    // to.
    expect(wynik.getRouterState()?.routes[0].state?.routes).toHaveLength(1);
    // The token must go even though the server never confirmed, and the path is checked again
    // afterwards because clearing it could trigger another navigation.
    await waitFor(async () => expect(await klient.pobierzToken()).toBeNull());
    expect(screen).toHavePathname('/logowanie');
  });
});

describe('zasilacz widżetu', () => {
  it('karmi po zalogowaniu i przy każdym powrocie na pierwszy plan, po wylogowaniu już nie', async () => {
    const sluchacze: ((stan: string) => void)[] = [];
    // Collects the listeners so the test can play the phone coming to the front. The returned
    // remove takes the listener out of the array, so one that was unsubscribed at sign-out is no
    // longer called.
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_typ, sluchacz) => {
      sluchacze.push(sluchacz as (stan: string) => void);
      return { remove: () => sluchacze.splice(sluchacze.indexOf(sluchacz as never), 1) };
    });
    await otworzPulpit();
    // Signing in gives one write, and the return to the foreground below gives the second.
    await waitFor(() => expect(wspolnyMagazyn.zapisy).toHaveLength(1));
    expect(JSON.parse(wspolnyMagazyn.zapisy[0]).zalogowany).toBe(true);

    act(() => sluchacze.forEach((s) => s('active')));
    await waitFor(() => expect(wspolnyMagazyn.zapisy).toHaveLength(2));

    fireEvent.press(screen.getByRole('link', { name: 'Wyloguj z tego telefonu' }));
    await waitFor(async () => expect(await klient.pobierzToken()).toBeNull());
    // Counted after the token is gone, so requests made while signed in belong to the baseline.
    const przed = await ileRazy('/moje/zadania?limit=20');
    act(() => sluchacze.forEach((s) => s('active')));
    // An absent request cannot be waited for, so a fixed 200 ms gives a wrong one time to reach
    // the log.
    await act(() => new Promise((dalej) => setTimeout(dalej, 200)));
    expect(await ileRazy('/moje/zadania?limit=20')).toBe(przed);
  });
});

describe('powrót internetu', () => {
  // The preset's AppState has no state of its own; the phone's reads "active" while the app is in front.
  const ustawStanAplikacji = (stan: AppStateStatus) => {
    // Must stay configurable and writable, since tests redefine the state part way through.
    Object.defineProperty(AppState, 'currentState', { value: stan, configurable: true, writable: true });
  };
  let sluchaczeAplikacji: ((stan: AppStateStatus) => void)[];

  beforeEach(() => {
    // Connectivity is a module-level object shared between tests, so each one starts online, in
    // front and with no listeners.
    lacznosc.internet = true;
    ustawStanAplikacji('active');
    sluchaczeAplikacji = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_typ, sluchacz) => {
      sluchaczeAplikacji.push(sluchacz as (stan: AppStateStatus) => void);
      return { remove: () => sluchaczeAplikacji.splice(sluchaczeAplikacji.indexOf(sluchacz as never), 1) };
    });
  });
  // Puts the real addEventListener back, so later tests do not register in this array.
  afterEach(() => jest.restoreAllMocks());

  /** The dashboard in view showing a board that reached no server, and the internet gone and back. */
  async function bezSieciIZPowrotem(zmiana: () => Promise<void> | void = () => undefined) {
    // The order matters: the break must be set before rendering, so the board is already showing
    // its error when the network changes.
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: '^/moje/tablica' });
    await renderujEkran('/pulpit', { zalogowany: true });
    expect(await screen.findByText('Brak połączenia z Tarwą.')).toBeTruthy();
    // Lets a test send the app to the background or cover the screen before the internet comes
    // back.
    await zmiana();
    // Counted after that change, so the caller compares only with requests caused by the network's
    // return.
    const przed = await ileRazy('/moje/tablica');
    // Two separate act calls let React process the loss before the return; in one call the two
    // could be handled together.
    act(() => lacznosc.zglos(false));
    act(() => lacznosc.zglos(true));
    await act(() => new Promise((dalej) => setTimeout(dalej, 200)));
    return przed;
  }

  it('na widoku i na pierwszym planie: tablica wczytuje się sama, bez dotknięcia', async () => {
    await bezSieciIZPowrotem();
    expect(await screen.findByText('Moje zadania (7)')).toBeTruthy();
    expect(screen.queryByText('Brak połączenia z Tarwą.')).toBeNull();
  });

  it('w tle nic nie wczytuje; dopiero powrót na pierwszy plan, raz', async () => {
    // The state changes without calling the listeners, so what holds the reload back is the state
    // read when the internet returns.
    const przed = await bezSieciIZPowrotem(() => ustawStanAplikacji('background'));
    expect(await ileRazy('/moje/tablica')).toBe(przed);
    expect(screen.getByText('Brak połączenia z Tarwą.')).toBeTruthy();

    ustawStanAplikacji('active');
    act(() => sluchaczeAplikacji.forEach((s) => s('active')));
    expect(await screen.findByText('Moje zadania (7)')).toBeTruthy();
    // A second return to the foreground finds a loaded board and must add no request, which is why
    // the total stays at one above the baseline.
    act(() => sluchaczeAplikacji.forEach((s) => s('active')));
    await act(() => new Promise((dalej) => setTimeout(dalej, 200)));
    expect(await ileRazy('/moje/tablica')).toBe(przed + 1);
  });

  it('przykryty innym ekranem nie wczytuje; powrót na niego wczytuje', async () => {
    const przed = await bezSieciIZPowrotem(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Powiadomienia/ }));
      await waitFor(() => expect(screen).toHavePathname('/powiadomienia'));
    });
    // The dashboard is still mounted under the other screen, so being mounted must not be enough
    // to reload; it has to be in view.
    expect(await ileRazy('/moje/tablica')).toBe(przed);
    act(() => router.back());
    expect(await screen.findByText('Moje zadania (7)')).toBeTruthy();
  });
});
