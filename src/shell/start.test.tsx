import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { klient } from '../api';
import { wstrzyknijAwarie, dziennikSerwera } from '../../testy/serwerEkranu';
import { renderujEkran } from '../../testy/renderuj';

const przycisk = (nazwa: string) => screen.getByRole('button', { name: nazwa });

describe('start aplikacji', () => {
  it('bez poświadczenia: kółko, potem jeden ekran logowania', async () => {
    const wynik = await renderujEkran('/');
    expect(screen.getByLabelText('Wczytywanie')).toBeTruthy();
    await waitFor(() => expect(screen).toHavePathname('/logowanie'));
    expect(await screen.findByText('Tarwa')).toBeTruthy();
    expect(wynik.getRouterState()?.routes).toHaveLength(1);
    expect((await dziennikSerwera()).some((w) => w.sciezka === '/ja')).toBe(false);
  });

  it('z poświadczeniem prowadzi na pulpit', async () => {
    await renderujEkran('/', { zalogowany: true });
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
  });

  it('bez sieci: ekran niepewny z opisem; ponowienie działa raz naraz i po powrocie sieci prowadzi na pulpit', async () => {
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: '^/ja', ile: 1 });
    await renderujEkran('/', { zalogowany: true });
    expect(await screen.findByText('Nie udało się połączyć z Tarwą.')).toBeTruthy();
    expect(
      screen.getByText('Nie wylogowaliśmy Cię — poświadczenie tego telefonu jest nadal ważne.'),
    ).toBeTruthy();
    expect(screen).toHavePathname('/');

    // The next check waits long enough for a second tap to land while it runs.
    await wstrzyknijAwarie({ rodzaj: 'opoznij', sciezka: '^/ja', ms: 300 });
    fireEvent.press(przycisk('Spróbuj ponownie'));
    await waitFor(() => expect(przycisk('Spróbuj ponownie')).toBeDisabled());
    fireEvent.press(przycisk('Spróbuj ponownie'));
    expect(await screen.findByText('Dzień dobry, Anna')).toBeTruthy();
    expect(screen).toHavePathname('/pulpit');
    const sprawdzenia = (await dziennikSerwera()).filter((w) => w.sciezka === '/ja');
    expect(sprawdzenia).toHaveLength(2);
  });

  it('nowy niepewny wynik pokazuje nową treść', async () => {
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: '^/ja', ile: 1 });
    await renderujEkran('/', { zalogowany: true });
    await screen.findByText('Nie udało się połączyć z Tarwą.');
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

describe('straż sesji', () => {
  it('401 na dowolnym ekranie zastępuje go ekranem logowania', async () => {
    await renderujEkran('/pulpit', { zalogowany: true });
    await screen.findByText('Moje zadania (7)');
    await wstrzyknijAwarie({ rodzaj: 'status', sciezka: '.', status: 401, ile: 5 });
    await act(async () => {
      await klient.wolaj('/moje/tablica').catch(() => undefined);
    });
    await waitFor(() => expect(screen).toHavePathname('/logowanie'));
    expect(await klient.pobierzToken()).toBeNull();
  });
});
