/*
 * Runs the app's start through the real routes against a test server, from the address `/` to the
 * login screen or the dashboard. Each test first sets the stage with a stored credential, an
 * injected server fault or a broken store, then renders, and judges the result by the path and the
 * text on screen. The server's log shows what the screen alone cannot: how often the credential
 * was checked at `/ja`. A fault meant for the start must be injected before rendering, as the
 * check goes out at once.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { klient } from '../api';
import { KLUCZ_ID_TOKENU, KLUCZ_TOKENU } from '../api/klient';
import { magazyn } from '../platform/magazyn.node';
import { DEMO_EMAIL, DEMO_HASLO } from '../../serwer-probny/dane/sesja';
import { wstrzyknijAwarie, dziennikSerwera } from '../../testy/serwerEkranu';
import { renderujEkran } from '../../testy/renderuj';

const przycisk = (nazwa: string) => screen.getByRole('button', { name: nazwa });

describe('start aplikacji', () => {
  it('bez poświadczenia: kółko, potem jeden ekran logowania', async () => {
    const wynik = await renderujEkran('/');
    expect(screen.getByLabelText('Wczytywanie')).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/logowanie'));
    expect(await screen.findByText('Tarwa')).toBeTruthy();
    // One route means the start screen was replaced, not covered, so back cannot return to its
    // spinner.
    expect(wynik.getRouterState()?.routes).toHaveLength(1);
    // With no credential there is nothing to check, so the server must not be asked.
    expect((await dziennikSerwera()).some((w) => w.sciezka === '/ja')).toBe(false);
  });

  it('z poświadczeniem prowadzi na pulpit', async () => {
    await renderujEkran('/', { zalogowany: true });
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
  });

  it('bez sieci: ekran niepewny z opisem; ponowienie działa raz naraz i po powrocie sieci prowadzi na pulpit', async () => {
    // `ile: 1` drops only the first check, so the retry below gets through.
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: '^/ja', ile: 1 });
    await renderujEkran('/', { zalogowany: true });
    expect(await screen.findByText('Nie udało się połączyć z Tarwą.')).toBeTruthy();
    expect(screen.getByText('Brak połączenia z internetem albo serwer jest nieosiągalny.')).toBeTruthy();
    expect(
      screen.getByText('Nie wylogowaliśmy Cię — poświadczenie tego telefonu jest nadal ważne.'),
    ).toBeTruthy();
    expect(screen).toHavePathname('/');
    // Being offline does not end the session, so the screen must not offer a new login here.
    expect(screen.queryByRole('link', { name: 'Zaloguj się ponownie' })).toBeNull();

    // The next check waits long enough for a second tap to land while it runs.
    await wstrzyknijAwarie({ rodzaj: 'opoznij', sciezka: '^/ja', ms: 300 });
    fireEvent.press(przycisk('Spróbuj ponownie'));
    await waitFor(() => expect(przycisk('Spróbuj ponownie')).toBeDisabled());
    fireEvent.press(przycisk('Spróbuj ponownie'));
    expect(await screen.findByText('Dzień dobry, Anna')).toBeTruthy();
    expect(screen).toHavePathname('/pulpit');
    const sprawdzenia = (await dziennikSerwera()).filter((w) => w.sciezka === '/ja');
    // The dropped check and one retry make two. A third entry would mean that the tap on the
    // disabled button started a check of its own.
    expect(sprawdzenia).toHaveLength(2);
  });

  it('nowy niepewny wynik pokazuje nową treść', async () => {
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: '^/ja', ile: 1 });
    await renderujEkran('/', { zalogowany: true });
    await screen.findByText('Nie udało się połączyć z Tarwą.');
    // The retry now fails in another way: the `detail` of the 503 body must take the place of the
    // connection message.
    await wstrzyknijAwarie({
      rodzaj: 'status',
      sciezka: '^/ja',
      status: 503,
      cialo: JSON.stringify({ detail: 'Przerwa techniczna do 12:00.' }),
      typ: 'application/json',
    });
    fireEvent.press(przycisk('Spróbuj ponownie'));
    expect(await screen.findByText('Przerwa techniczna do 12:00.')).toBeTruthy();
    await waitFor(() => expect(przycisk('Spróbuj ponownie')).toBeEnabled());
  });
});

describe('magazyn, który nie czyta', () => {
  it.each([
    ['usuwanie działa', false],
    ['usuwanie też zawodzi', true],
  ])('%s: „Zaloguj się ponownie” otwiera logowanie, a logowanie prowadzi na pulpit', async (_opis, psuj) => {
    magazyn.wartosci.set(KLUCZ_TOKENU, 'zapisany-przed-odtworzeniem');
    magazyn.wartosci.set(KLUCZ_ID_TOKENU, 'id-sprzed-odtworzenia');
    // Nothing in the test turns reading back on, so reaching the dashboard at the end cannot
    // depend on reading the stored token again.
    magazyn.psujOdczyt = true;
    magazyn.psujUsuwanie = psuj;
    const wynik = await renderujEkran('/');
    expect(await screen.findByText(/^Telefon nie pozwolił odczytać zapisanego poświadczenia\./)).toBeTruthy();
    expect(przycisk('Spróbuj ponownie')).toBeEnabled();

    fireEvent.press(screen.getByRole('link', { name: 'Zaloguj się ponownie' }));
    await waitFor(() => expect(screen).toHavePathname('/logowanie'));
    expect(wynik.getRouterState()?.routes).toHaveLength(1);
    // Both entries set above are gone when removal works and both remain when it fails; the login
    // screen must open either way.
    expect(magazyn.wartosci.size).toBe(psuj ? 2 : 0);
    expect((await dziennikSerwera()).some((w) => w.sciezka === '/ja')).toBe(false);

    fireEvent.changeText(screen.getByLabelText('ADRES ALBO LOGIN'), DEMO_EMAIL);
    fireEvent.changeText(screen.getByLabelText('HASŁO'), DEMO_HASLO);
    fireEvent.press(przycisk('Zaloguj się'));
    expect(await screen.findByText('Dzień dobry, Anna')).toBeTruthy();
  });
});

describe('straż sesji', () => {
  it.each([
    ['', false],
    [', także gdy magazyn nie umie usuwać', true],
  ])('401 na dowolnym ekranie zastępuje go ekranem logowania%s', async (_opis, psuj) => {
    await renderujEkran('/pulpit', { zalogowany: true });
    // The dashboard has to be loaded before the fault goes in, so that the 401 meets an open
    // session and not the start.
    await screen.findByText('Moje zadania (7)');
    magazyn.psujUsuwanie = psuj;
    // The pattern `.` matches every path, so whichever request goes out next gets the 401.
    await wstrzyknijAwarie({ rodzaj: 'status', sciezka: '.', status: 401, ile: 5 });
    // The call is made outside any screen, and its rejection is swallowed because only the
    // resulting navigation matters here.
    await act(async () => {
      await klient.wolaj('/moje/tablica').catch(() => undefined);
    });
    await waitFor(() => expect(screen).toHavePathname('/logowanie'));
    expect(await screen.findByRole('button', { name: 'Zaloguj się' })).toBeTruthy();
    if (!psuj) expect(await klient.pobierzToken()).toBeNull();
  });
});
