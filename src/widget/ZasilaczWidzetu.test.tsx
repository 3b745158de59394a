/*
 * Runs real screens against the test server to check when the widget is fed and when its record is
 * wiped. Feeds are counted from the server's log of requests, while the record is read straight
 * from the shared store.
 */
import { act, screen, waitFor } from 'expo-router/testing-library';
import { AppState, type AppStateStatus } from 'react-native';

import { wspolnyMagazyn } from '../platform/wspolnyMagazyn.node';
import { renderujEkran } from '../../testy/renderuj';
import { dziennikSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';

/**
 * The whole path with its query must match, so a task request with another limit is not counted as
 * a feed.
 */
const ileKarmien = async () =>
  (await dziennikSerwera()).filter((w) => w.sciezka === '/moje/zadania?limit=20').length;

describe('zasilacz widżetu', () => {
  it('karmi tylko przy powrocie na pierwszy plan, nie przy każdej zmianie stanu aplikacji', async () => {
    // The fake collects every listener added during the test, not just the feeder's, so a state
    // sent below reaches them all.
    const sluchacze: ((stan: AppStateStatus) => void)[] = [];
    jest.spyOn(AppState, 'addEventListener').mockImplementation((_typ, sluchacz) => {
      sluchacze.push(sluchacz);
      return { remove: () => sluchacze.splice(sluchacze.indexOf(sluchacz), 1) };
    });
    await renderujEkran('/pulpit', { zalogowany: true });
    await screen.findByText(/^Moje zadania \(/);
    // The feed from login has to land first; otherwise it could be taken for one caused by the
    // state changes below.
    await waitFor(async () => expect(await ileKarmien()).toBe(1));

    for (const stan of ['inactive', 'background', 'unknown', 'extension'] as AppStateStatus[])
      act(() => sluchacze.forEach((s) => s(stan)));
    // Proving that nothing was sent needs a pause, in which a wrong feed would have time to reach
    // the log.
    await act(() => new Promise((dalej) => setTimeout(dalej, 300)));
    expect(await ileKarmien()).toBe(1);

    act(() => sluchacze.forEach((s) => s('active')));
    await waitFor(async () => expect(await ileKarmien()).toBe(2));
  });

  // Starts as logged in, so only a fresh write can turn the flag to false.
  const ZADANIA_KOGOS =
    '{"zalogowany":true,"zapisano":"2026-06-05T08:30:00.123Z","zadania":[{"tytul":"Cudze"}],"spotkania":[]}';

  it.each([
    ['przy sprawdzeniu sesji', '/', '^/ja$'],
    ['na ekranie powiadomień', '/powiadomienia', '^/powiadomienia$'],
  ])('401 %s zapisuje rekord wylogowania', async (_opis, adres, sciezka) => {
    wspolnyMagazyn.zapisany = ZADANIA_KOGOS;
    await wstrzyknijAwarie({ rodzaj: 'status', sciezka, status: 401, ile: 5 });
    await renderujEkran(adres, { zalogowany: true });
    await waitFor(() => expect(screen).toHavePathname('/logowanie'));
    // With an empty store this parses "null" and yields undefined, so the wait goes on instead of
    // failing on the parse.
    await waitFor(() => expect(JSON.parse(wspolnyMagazyn.zapisany ?? 'null')?.zalogowany).toBe(false));
  });
});
