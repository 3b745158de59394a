/*
 * Runs the app against the test server and checks what makes the recording queue go out: a session
 * that begins, a return to the foreground, the internet coming back in front, and nothing while in
 * the background. wKolejce adds recordings, lacznosc.zglos reports the network, and AppState is
 * steered by its property and by captured listeners. Results are read from the queue, the server's
 * data and its request log. The tests wait for subscriptions, and where requests are counted for
 * quiet, before they change anything.
 */
import { act, screen, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { daneSerwera, dziennikSerwera, wstrzyknijAwarie, wyczyscAwarie } from '../../testy/serwerEkranu';
import { zalogujDemo } from '../../testy/logowanieEkranu';
import { renderujEkran } from '../../testy/renderuj';
import { poczekajNaCisze } from '../../testy/ciszaAplikacji';
import { obokAplikacji } from '../../testy/obokAplikacji';
import { lacznosc } from '../platform/lacznosc.node';
import { pliki } from '../platform/pliki';
import { dodajDoKolejki, kolejka, przepchnijKolejke, wczytajKolejke } from './kolejka';

/** A recording handed over as the recording screen does it, so that no push in between adopts its file alone. */
const wKolejce = (nazwaPliku: string, tytul: string) =>
  obokAplikacji(async () => {
    const plik = pliki.w(pliki.dokumenty, nazwaPliku);
    const nagranie = { nazwaPliku, projektId: 1, sekund: 2, tytul };
    const zapowiedz = await kolejka.zapowiedzNagranie({ ...nagranie, zrodlo: plik });
    // The file is written before its entry is added, so the entry does not point at a file that is
    // not there yet.
    await zapowiedz.przekaz(nagranie, async () => {
      await pliki.zapiszBajty(plik, new Uint8Array([1, 2, 3]));
      await dodajDoKolejki(nagranie);
    });
  });

const nagraniaSerwera = async () =>
  ((await daneSerwera()) as { nagrania: { nagrania: { tytul: string; stan: string }[] } }).nagrania.nagrania;

/**
 * Counted by the path's ending, whatever became of the request.
 */
const fragmentow = async () =>
  (await dziennikSerwera()).filter((w) => w.sciezka.endsWith('/fragmenty')).length;

// The preset's AppState has no state of its own; the phone's reads "active" while the app is in front.
const ustawStanAplikacji = (stan: AppStateStatus) =>
  Object.defineProperty(AppState, 'currentState', { value: stan, configurable: true, writable: true });

// Both values outlive a test, and restoreAllMocks does not undo them: the last test leaves the app
// in the background.
beforeEach(() => {
  lacznosc.internet = true;
  ustawStanAplikacji('active');
});

afterEach(() => jest.restoreAllMocks());

it('pcha kolejkę, gdy zaczyna się sesja konta i po powrocie na pierwszy plan; bez konta nagranie czeka nietknięte', async () => {
  const sluchacze: ((stan: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_rodzaj, sluchacz) => {
    sluchacze.push(sluchacz as (stan: AppStateStatus) => void);
    return { remove: () => undefined };
  });
  await wKolejce('nagranie-1-1.m4a', 'Przed logowaniem');
  await przepchnijKolejke();
  // No attempt was counted and no creation tried: a push without an account passes the entry by.
  expect(await obokAplikacji(wczytajKolejke)).toMatchObject([
    { powod: null, prob: 0, zalozenieProbowane: false },
  ]);

  // The session's check at start confirms the account: that alone pushes, and the entry of no account goes to it.
  await zalogujDemo();
  await renderujEkran('/');
  await waitFor(async () => expect(await wczytajKolejke()).toEqual([]));

  await wKolejce('nagranie-2-1.m4a', 'Po powrocie');
  // The session has not changed since the first push, so this event is what sends the second
  // recording.
  act(() => sluchacze.forEach((sluchacz) => sluchacz('active')));
  await waitFor(async () => expect(await wczytajKolejke()).toEqual([]));
  expect(await nagraniaSerwera()).toEqual([
    expect.objectContaining({ tytul: 'Przed logowaniem', stan: 'domkniete' }),
    expect.objectContaining({ tytul: 'Po powrocie', stan: 'domkniete' }),
  ]);
});

describe('powrót internetu', () => {
  it('na pierwszym planie pcha kolejkę raz, bez dotknięcia i bez powrotu na pierwszy plan', async () => {
    await zalogujDemo();
    await renderujEkran('/');
    // Until the listener is in place, a report of the network would go unheard.
    await waitFor(() => expect(lacznosc.sluchaczy).toBe(1));
    // Lets the requests of the start finish, so that none of them mixes with the counts below.
    await poczekajNaCisze((sciezki) => expect(sciezki).toContain('/powiadomienia/licznik'));
    // No network for as long as the test says: every push meanwhile fails.
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: '/nagrania/fragmenty$', ile: 1000 });
    await wKolejce('nagranie-2-1.m4a', 'Z piwnicy');
    await act(() => przepchnijKolejke());
    // How many attempts were counted is left open; what matters is that the entry is still queued.
    expect((await obokAplikacji(wczytajKolejke))[0]).toMatchObject({ prob: expect.any(Number) });
    // Gives attempts still under way time to fail before the network is restored and the requests
    // are counted.
    await act(() => new Promise((ok) => setTimeout(ok, 200)));
    await wyczyscAwarie();
    const przedPowrotem = await fragmentow();

    // The return is a change: the state starts as online, so it has to be reported lost before it
    // can come back.
    act(() => lacznosc.zglos(false));
    act(() => lacznosc.zglos(true));
    await waitFor(async () => expect(await wczytajKolejke()).toEqual([]));
    expect(await nagraniaSerwera()).toEqual([
      expect.objectContaining({ tytul: 'Z piwnicy', stan: 'domkniete' }),
    ]);
    // One push, one pass: the one chunk that went through.
    expect(await fragmentow()).toBe(przedPowrotem + 1);

    // Further reports of the same network push nothing.
    act(() => lacznosc.zglos(true));
    await act(() => new Promise((ok) => setTimeout(ok, 200)));
    // Had the log held 3 chunk requests before the return, it must read 4 here as well as above.
    expect(await fragmentow()).toBe(przedPowrotem + 1);
  });

  it('start bez sieci: po powrocie internetu sesja sprawdza się sama i nagranie idzie', async () => {
    await zalogujDemo();
    await wKolejce('nagranie-4-1.m4a', 'Z tunelu');
    // The anchors limit the failure to /ja itself, and the high count outlasts repeated checks.
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: '^/ja$', ile: 1000 });
    await renderujEkran('/');
    expect(await screen.findByText('Nie udało się połączyć z Tarwą.')).toBeOnTheScreen();
    // One more listener than after a start that succeeds; the reports below must reach both.
    await waitFor(() => expect(lacznosc.sluchaczy).toBe(2));
    // No check has named the account: its recording waits untouched.
    expect(await obokAplikacji(wczytajKolejke)).toEqual([expect.objectContaining({ prob: 0 })]);

    await wyczyscAwarie();
    act(() => lacznosc.zglos(false));
    act(() => lacznosc.zglos(true));
    // Leaving for the dashboard shows that the check went through; the account it names then lets
    // the queue go.
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    await waitFor(async () => expect(await wczytajKolejke()).toEqual([]));
    expect(await nagraniaSerwera()).toEqual([
      expect.objectContaining({ tytul: 'Z tunelu', stan: 'domkniete' }),
    ]);
  });

  it('po powrocie internetu w tle sesja się nie sprawdza; robi to powrót na pierwszy plan', async () => {
    const sluchacze: ((stan: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_rodzaj, sluchacz) => {
      sluchacze.push(sluchacz as (stan: AppStateStatus) => void);
      // Here a removed listener leaves the list, so the later "active" reaches only those still
      // subscribed.
      return { remove: () => sluchacze.splice(sluchacze.indexOf(sluchacz as never), 1) };
    });
    await zalogujDemo();
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: '^/ja$', ile: 1000 });
    await renderujEkran('/');
    expect(await screen.findByText('Nie udało się połączyć z Tarwą.')).toBeOnTheScreen();
    await waitFor(() => expect(lacznosc.sluchaczy).toBe(2));
    await wyczyscAwarie();
    const sprawdzen = async () => (await dziennikSerwera()).filter((w) => w.sciezka === '/ja').length;
    const przed = await sprawdzen();

    // Only the property changes and no listener is called, so the return to the foreground is
    // still to come.
    ustawStanAplikacji('background');
    act(() => lacznosc.zglos(false));
    act(() => lacznosc.zglos(true));
    // Something that must not happen cannot be waited for, so a check gets 300 ms in which to show
    // up.
    await act(() => new Promise((ok) => setTimeout(ok, 300)));
    expect(await sprawdzen()).toBe(przed);
    expect(screen.getByText('Nie udało się połączyć z Tarwą.')).toBeOnTheScreen();

    // Set before the listeners are told, so that code reading currentState from them already sees
    // "active".
    ustawStanAplikacji('active');
    act(() => sluchacze.forEach((s) => s('active')));
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
  });

  it('w tle nie pcha niczego', async () => {
    await zalogujDemo();
    await renderujEkran('/');
    await waitFor(() => expect(lacznosc.sluchaczy).toBe(1));
    await poczekajNaCisze((sciezki) => expect(sciezki).toContain('/powiadomienia/licznik'));
    // Pushes share one lock: once this one is through, none started before the recording is still going.
    await act(() => przepchnijKolejke());
    await wKolejce('nagranie-3-1.m4a', 'Przy zgaszonym ekranie');
    ustawStanAplikacji('background');

    act(() => lacznosc.zglos(false));
    act(() => lacznosc.zglos(true));
    await act(() => new Promise((ok) => setTimeout(ok, 300)));
    expect(await obokAplikacji(wczytajKolejke)).toEqual([
      expect.objectContaining({ nazwaPliku: 'nagranie-3-1.m4a', prob: 0 }),
    ]);
    // Zero and not a difference: the only recording of this test was queued after the last push in
    // front.
    expect(await fragmentow()).toBe(0);
  });
});
