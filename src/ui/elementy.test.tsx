/*
 * Renders small made-up routes through the real router and checks the tab bar, the list elements
 * and the loading hook as a user would meet them. `Lista` joins the hook to its state card and
 * takes the server path from the query, so a test can pick a path at the start or change it on a
 * mounted screen. Faults are injected into the test server to hold, break or replace answers, and
 * its request log shows what was really asked for.
 */
import { Stack, router, useLocalSearchParams } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderujEkran } from '../../testy/renderuj';
import { dziennikSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { KOLORY, naPelnym } from '../shell/motyw';
import { EkranListowy } from './EkranListowy';
import { KartaStanu } from './KartaStanu';
import { Naglowek } from './Naglowek';
import { Pusto } from './Pusto';
import { uzyjPobrania } from './uzyjPobrania';
import { Wiersz } from './Wiersz';

// A list screen over the local server's open route, with its path taken from the query.
function Lista() {
  // The fallback path applies only when the address has no `sciezka`; the loading tests here pass
  // their own.
  const { sciezka = '/ja-nie-istnieje' } = useLocalSearchParams<{ sciezka?: string }>();
  const { stan, odswieza, odswiez, wczytajPonownie, podmien } = uzyjPobrania<unknown>(sciezka);
  return (
    <EkranListowy tytul="Lista" podtytul="podtytuł" odswieza={odswieza} naOdswiez={() => void odswiez()}>
      <KartaStanu stan={stan} naPonow={() => void wczytajPonownie()} />
      {stan.rodzaj === 'gotowe' && <Text>{`gotowe: ${JSON.stringify(stan.dane).slice(0, 40)}`}</Text>}
      <Text onPress={() => podmien(() => 'podmienione')}>podmień</Text>
      <Text onPress={() => router.push('/szczegol')}>dalej</Text>
    </EkranListowy>
  );
}

/**
 * Builds a screen with a title and no data, for routes where only the tab bar matters.
 */
const prosty = (tytul: string) =>
  function Prosty() {
    return <EkranListowy tytul={tytul} odswieza={false} naOdswiez={() => undefined} />;
  };

const TRASY = {
  _layout: () => <Stack screenOptions={{ headerShown: false }} />,
  lista: Lista,
  szczegol: () => <Text>szczegół</Text>,
  zadania: prosty('Zadania'),
  wiedza: prosty('Wiedza'),
  projekt: prosty('Projekt'),
  // Colour 0 and counter 0 are real values that a plain truthiness test would drop, while the
  // empty `podpis` should vanish. Just one row has `naDotyk`, and the ready card holds an empty
  // list.
  wiersze: () => (
    <>
      <Naglowek tekst="Zero" licznik={0} />
      <Naglowek tekst="Bez licznika" />
      <Pusto tekst="Nic tu nie ma." />
      <Wiersz tytul="Z pustym podpisem" podpis="" kolor={0} />
      <Wiersz tytul="Bez koloru" podpis="drugi wiersz" />
      <Wiersz tytul="Dotykalny" naDotyk={() => router.push('/szczegol')} znacznik={{ tekst: 'jutro' }} />
      <KartaStanu stan={{ rodzaj: 'gotowe', dane: [] }} naPonow={() => undefined} />
    </>
  ),
};

const otworz = (url: string) => renderujEkran(url, { trasy: TRASY });
/**
 * Counts logged requests whose path equals `sciezka` exactly.
 */
const ileRazy = async (sciezka: string) =>
  (await dziennikSerwera()).filter((w) => w.sciezka === sciezka).length;
const tab = (nazwa: string) => screen.getByRole('tab', { name: nazwa });
// Marks drawn for the eye and hidden from screen readers, which hear the tab's selected state.
const UKRYTE = { includeHiddenElements: true };

describe('pasek zakładek', () => {
  it('na /zadania zaznaczone „Zadania”; dotknięcie go nic nie robi, „Wiedza” zastępuje ekran', async () => {
    const wynik = await otworz('/zadania');
    expect(screen.getByRole('tab', { name: 'Zadania', selected: true })).toBeTruthy();
    expect(screen.getByRole('tab', { name: 'Pulpit', selected: false })).toBeTruthy();
    fireEvent.press(tab('Zadania'));
    expect(screen).toHavePathname('/zadania');
    fireEvent.press(tab('Wiedza'));
    await waitFor(() => expect(screen).toHavePathname('/wiedza'));
    // A single route with nothing to go back to shows that the tab replaced the screen rather than
    // stacking a new one.
    expect(wynik.getRouterState()?.routes).toHaveLength(1);
    expect(router.canGoBack()).toBe(false);
  });

  it('wybrana zakładka ma pod znakiem pigułkę 64 × 32 w kolorze marki, a znak w kolorze napisu na niej', async () => {
    await otworz('/zadania');
    const wybrana = tab('Zadania');
    const pigulka = within(wybrana).getByTestId('wskaznik-zakladki', UKRYTE);
    expect(pigulka).toHaveStyle({ width: 64, height: 32, backgroundColor: KOLORY.marka });
    expect(within(pigulka).getByText('✓', UKRYTE)).toHaveStyle({ color: naPelnym(KOLORY) });
    // Searched over the whole screen, so a pill left under another tab would fail here.
    expect(screen.getAllByTestId('wskaznik-zakladki', UKRYTE)).toHaveLength(1);
    expect(within(tab('Pulpit')).getByText('◉', UKRYTE)).toHaveStyle({ color: KOLORY.przygaszony });
  });

  it('na /projekt żadna zakładka nie jest zaznaczona', async () => {
    await otworz('/projekt');
    await screen.findByText('Projekt');
    expect(screen.getAllByRole('tab')).toHaveLength(5);
    expect(screen.queryByRole('tab', { selected: true })).toBeNull();
  });
});

describe('elementy list', () => {
  it('nagłówek z licznikiem 0 i bez; wiersz bez pustego podpisu, z paskiem tylko przy kolorze; karta gotowa pusta', async () => {
    await otworz('/wiersze');
    expect(await screen.findByText('Zero (0)')).toBeTruthy();
    expect(screen.getByText('Bez licznika')).toBeTruthy();
    expect(screen.getByText('Nic tu nie ma.')).toBeTruthy();
    expect(screen.getAllByTestId('pasek-projektu')).toHaveLength(1);
    // The one stripe belongs to the row with colour number 0.
    expect(screen.getAllByTestId('pasek-projektu')[0]).toHaveStyle({ backgroundColor: '#3d5ccc' });
    expect(screen.getByText('drugi wiersz')).toBeTruthy();
    expect(screen.queryByText('Spróbuj ponownie')).toBeNull();
    expect(screen.queryByLabelText('Wczytywanie')).toBeNull();
    // Only the row with `naDotyk` is a button; the others are plain views, and the ready card
    // offers no retry.
    expect(screen.getAllByRole('button')).toHaveLength(1);
    fireEvent.press(screen.getByRole('button'));
    await waitFor(() => expect(screen).toHavePathname('/szczegol'));
  });
});

describe('pobieranie', () => {
  it('najpierw wczytywanie, potem dane; powrót z ekranu wyżej wczytuje ponownie, stara lista zostaje', async () => {
    // The 300 ms delay keeps the first load pending long enough for the loading mark to be seen
    // below.
    await wstrzyknijAwarie({ rodzaj: 'opoznij', sciezka: '^/osoby', ms: 300, ile: 2 });
    await renderujEkran('/lista?sciezka=%2Fosoby', { zalogowany: true, trasy: TRASY });
    expect(screen.getByLabelText('Wczytywanie')).toBeTruthy();
    expect(await screen.findByText(/^gotowe: /)).toBeTruthy();
    fireEvent.press(screen.getByText('dalej'));
    await screen.findByText('szczegół');
    // Coming back gives the list focus again, which starts the second load.
    act(() => router.back());
    await waitFor(async () => expect(await ileRazy('/osoby')).toBe(2));
    // A reload does not reset the state to "wczytywanie", so the old list stays until the new
    // answer replaces it.
    expect(screen.getByText(/^gotowe: /)).toBeTruthy();
    expect(screen.queryByLabelText('Wczytywanie')).toBeNull();
  });

  it('ponowne wczytanie bez sieci zastępuje listę kartą błędu; ponowienie wraca do listy', async () => {
    await renderujEkran('/lista?sciezka=%2Fosoby', { zalogowany: true, trasy: TRASY });
    await screen.findByText(/^gotowe: /);
    // Injected after the first load has succeeded, so that only the reload fails.
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: '^/osoby' });
    await act(async () => {
      // Calls the refresh control's handler directly in place of a pull gesture. `Lista` discards
      // the promise, so the search below has to wait for the error card.
      await screen.UNSAFE_root.findByProps({ refreshing: false }).props.onRefresh();
    });
    expect(await screen.findByText('Brak połączenia z Tarwą.')).toBeTruthy();
    expect(screen.queryByText(/^gotowe: /)).toBeNull();
    // `podmien` changes data only in the "gotowe" state, so on the error card this tap must do
    // nothing; the same tap works after the retry.
    fireEvent.press(screen.getByText('podmień'));
    expect(screen.queryByText('gotowe: "podmienione"')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    // The opening bracket demands the server's array, not the replaced text.
    expect(await screen.findByText(/^gotowe: \[/)).toBeTruthy();
    fireEvent.press(screen.getByText('podmień'));
    expect(await screen.findByText('gotowe: "podmienione"')).toBeTruthy();
  });

  it('błąd 404 z detail pokazuje jego treść', async () => {
    // Opens on another path first, so the 404 meets a path change on a screen that is already
    // mounted.
    await renderujEkran('/lista?sciezka=%2Fprojekty%2F999%2Fwiedza', { zalogowany: true, trasy: TRASY });
    await wstrzyknijAwarie({
      rodzaj: 'status',
      sciezka: '^/osoby',
      status: 404,
      typ: 'application/json',
      cialo: JSON.stringify({ detail: 'Nie ma takiej listy.' }),
    });
    act(() => router.setParams({ sciezka: '/osoby' }));
    expect(await screen.findByText('Nie ma takiej listy.')).toBeTruthy();
  });

  it('dwie zmiany ścieżki w trakcie wczytywania: zapytanie dla każdej', async () => {
    await wstrzyknijAwarie({ rodzaj: 'opoznij', sciezka: '^/', ms: 300, ile: 3 });
    await renderujEkran('/lista?sciezka=%2Fosoby', { zalogowany: true, trasy: TRASY });
    // Each change has its own `act`, so the effect for this path runs and sends its request before
    // the path changes again.
    act(() => router.setParams({ sciezka: '/projekty' }));
    act(() => router.setParams({ sciezka: '/powiadomienia' }));
    await waitFor(async () => {
      const sciezki = (await dziennikSerwera()).map((w) => w.sciezka);
      // Order and extra requests are ignored; what counts is that no path was skipped while an
      // earlier answer was pending.
      expect(sciezki).toEqual(expect.arrayContaining(['/osoby', '/projekty', '/powiadomienia']));
    });
  });
});
