import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { DEMO_EMAIL, DEMO_HASLO } from '../../serwer-probny/dane/sesja';
import { zalogujDemo } from '../../testy/logowanieEkranu';
import { dymki } from '../platform/dymki.node';

// The screens a tap leads to stand in as stubs: this file tests when and where the opener goes.
const zaslepka = () => <Text>Ekran docelowy</Text>;
const uruchomAplikacje = () =>
  renderRouter(
    { appDir: 'src/screens', overrides: { projekt: zaslepka, notatka: zaslepka } },
    { initialUrl: '/' },
  );

/** Back from the opened screen lands on the dashboard, with nothing further below: it opened once. */
async function wracaNaPulpit() {
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/pulpit'), { timeout: 10_000 });
  expect(router.canGoBack()).toBe(false);
}

describe('otwieracz dymków w aplikacji', () => {
  it('dwa dotknięcia bez logowania: po zalogowaniu otwiera się tylko drugie, nad pulpitem', async () => {
    uruchomAplikacje();
    await waitFor(() => expect(screen).toHavePathname('/logowanie'), { timeout: 10_000 });
    act(() => {
      dymki.dotknij({ odnosnik: '/projekty/1' });
      dymki.dotknij({ odnosnik: '/notatki/3' });
    });
    fireEvent.changeText(screen.getByLabelText('ADRES ALBO LOGIN'), DEMO_EMAIL);
    fireEvent.changeText(screen.getByLabelText('HASŁO'), DEMO_HASLO);
    fireEvent.press(screen.getByRole('button', { name: 'Zaloguj się' }));
    await waitFor(() => expect(screen).toHavePathname('/notatka'), { timeout: 10_000 });
    expect(screen).toHaveSearchParams({ id: '3' });
    // Pushes that arrive while the app is open are shown from the start.
    expect(dymki.pokazywanie).toBe(true);
    await wracaNaPulpit();
  });

  it('dotknięcie w czasie pierwszego sprawdzenia sesji otwiera się po nim', async () => {
    await zalogujDemo();
    uruchomAplikacje();
    // Right after the start the check (store, then GET /ja) is still running.
    act(() => dymki.dotknij({ odnosnik: '/projekty/7/wiedza' }));
    expect(screen).toHavePathname('/');
    await waitFor(() => expect(screen).toHavePathname('/projekt'), { timeout: 10_000 });
    expect(screen).toHaveSearchParams({ id: '7' });
    await wracaNaPulpit();
  });

  it('zalogowany: dotknięcie bez użytecznego odnośnika otwiera skrzynkę od razu', async () => {
    await zalogujDemo();
    uruchomAplikacje();
    await waitFor(() => expect(screen).toHavePathname('/pulpit'), { timeout: 10_000 });
    act(() => dymki.dotknij({ odnosnik: '   ' }));
    await waitFor(() => expect(screen).toHavePathname('/powiadomienia'), { timeout: 10_000 });
    await wracaNaPulpit();
  });
});
