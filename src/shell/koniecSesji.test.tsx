/*
 * Renders the app with its router and checks what is left on the stack, in the widget's store and
 * on disk once a session ends or another account replaces it. The first group runs two ways of
 * ending a session from the same dashboard start and expects the login screen alone. The second
 * logs in as someone else over a live session, then checks the order of the widget's writes and
 * the removal of cached files.
 */
import { existsSync } from 'node:fs';

import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { klient } from '../api';
import { pliki } from '../platform/pliki.node';
import { wspolnyMagazyn } from '../platform/wspolnyMagazyn.node';
import { renderujEkran } from '../../testy/renderuj';
import { wstrzyknijAwarie } from '../../testy/serwerEkranu';

type Wynik = Awaited<ReturnType<typeof renderujEkran>>;
/**
 * Screen names of the stack nested in the first root route, bottom first; undefined until that
 * nested state exists.
 */
const stos = (wynik: Wynik) => wynik.getRouterState()?.routes[0].state?.routes.map((r) => r.name);
const przycisk = (napis: string) => screen.getByRole('button', { name: napis });

describe('koniec sesji zostawia samo logowanie', () => {
  it.each([
    [
      '401 na ekranie nad pulpitem',
      async () => {
        act(() => router.push('/powiadomienia'));
        await waitFor(() => expect(screen).toHavePathname('/powiadomienia'));
        // Injected only after the screen has opened, so the 401 meets a session that was working.
        await wstrzyknijAwarie({ rodzaj: 'status', sciezka: '.', status: 401, ile: 5 });
        await act(async () => {
          // The rejection is swallowed because the test is about what the 401 does to the session,
          // not about this call.
          await klient.wolaj('/powiadomienia').catch(() => undefined);
        });
      },
    ],
    [
      'wylogowanie z pulpitu nad pulpitem',
      async () => {
        act(() => router.push('/pulpit'));
        await screen.findAllByText('Dzień dobry, Anna');
        // Two dashboards are stacked by now, so the link may be found twice; the last match is
        // taken.
        fireEvent.press(screen.getAllByRole('link', { name: 'Wyloguj z tego telefonu' }).at(-1)!);
      },
    ],
  ])('%s: bez strzałki wstecz, bez ekranu pod spodem', async (_opis, zakoncz) => {
    const wynik = await renderujEkran('/pulpit', { zalogowany: true });
    await screen.findByText('Dzień dobry, Anna');
    await zakoncz();
    await waitFor(() => expect(stos(wynik)).toEqual(['logowanie']));
    expect(screen).toHavePathname('/logowanie');
    expect(await screen.findByRole('button', { name: 'Zaloguj się' })).toBeOnTheScreen();
  });
});

describe('logowanie na żywą sesję to zmiana konta', () => {
  it('widżet: najpierw stan wylogowany, potem nowe konto; kopie zdjęć i pliki poprzedniego konta znikają', async () => {
    const wynik = await renderujEkran('/pulpit', { zalogowany: true });
    await screen.findByText('Dzień dobry, Anna');
    // The first account's logged-in write has to arrive before the list is emptied below, or it
    // could land later and spoil the exact [false, true].
    await waitFor(() => expect(wspolnyMagazyn.zapisy.map((z) => JSON.parse(z).zalogowany)).toContain(true));
    const kopia = pliki.w(pliki.podreczny, 'ImagePicker/kopia.jpg');
    const zalacznik = pliki.w(pliki.podreczny, 'zalaczniki/anny/plan.pdf');
    await act(async () => {
      await pliki.zapiszBajty(kopia, new Uint8Array([1]));
      await pliki.zapiszBajty(zalacznik, new Uint8Array([2]));
    });
    wspolnyMagazyn.zapisy.length = 0;

    act(() => router.push('/logowanie'));
    fireEvent.changeText(await screen.findByLabelText('ADRES ALBO LOGIN'), 'piotr.zielinski@tarwa.pl');
    fireEvent.changeText(screen.getByLabelText('HASŁO'), 'inne-haslo');
    fireEvent.press(przycisk('Zaloguj się'));
    expect(await screen.findByText('Dzień dobry, Piotr')).toBeOnTheScreen();
    expect(stos(wynik)).toEqual(['pulpit']);

    // Exact equality also fixes the order: a widget that went straight to the new account would
    // give [true] and fail.
    await waitFor(() =>
      expect(wspolnyMagazyn.zapisy.map((z) => JSON.parse(z).zalogowany)).toEqual([false, true]),
    );
    // Both files were written before the login, so their absence shows a deletion; it may finish
    // after the new dashboard appears, hence the wait.
    await waitFor(() => expect([existsSync(kopia), existsSync(zalacznik)]).toEqual([false, false]));
  });
});
