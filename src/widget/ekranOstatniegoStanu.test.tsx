/*
 * Checks the screen with the last known state and the link that leads to it, on the start screen
 * and on the dashboard. Each case puts a record in the shared store, breaks the network or the
 * server in one particular way, then renders a route and looks for the link. The link is expected
 * only when no server was reached and the record is a readable logged-in one. The last group opens
 * the screen by its address, with nothing beneath it.
 */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';

import { KLUCZ_TOKENU } from '../api/klient';
import { magazyn } from '../platform/magazyn.node';
import { wspolnyMagazyn } from '../platform/wspolnyMagazyn.node';
import { godzina } from '../ui/daty';
import { renderujEkran } from '../../testy/renderuj';
import { wstrzyknijAwarie } from '../../testy/serwerEkranu';

const LINK = 'Pokaż ostatni znany stan';
const DZIEN = 86_400_000;
/**
 * Taken once, so the record's time, its dates and the expected caption all come from the same
 * moment.
 */
const teraz = new Date();
/**
 * Gives the local calendar day as year-month-day text. Months count from zero, hence the + 1, and
 * the padding keeps two digits: 5 June ends in "06-05".
 */
const dzienZa = (dni: number) => {
  const d = new Date(teraz.getTime() + dni * DZIEN);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};
/**
 * Built from calendar parts and not by adding hours, so it is 9:00 local time even across a clock
 * change. On the last day of a month it rolls over to the first of the next.
 */
const jutroO9 = new Date(teraz.getFullYear(), teraz.getMonth(), teraz.getDate() + 1, 9, 0);

/**
 * One task is due tomorrow, one is two days overdue and one has no date, so each wording can be
 * checked. Two of them share a project, which is why its name is expected twice.
 */
const rekord = (zmiany: Record<string, unknown> = {}) =>
  JSON.stringify({
    zalogowany: true,
    zapisano: teraz.toISOString(),
    zadania: [
      { tytul: 'Odebrać zbrojenie', projekt: 'Hala w Tychach', termin: dzienZa(1), kolor: 2 },
      { tytul: 'Poprawić kosztorys', projekt: 'Szkoła w Pszczynie', termin: dzienZa(-2), kolor: 5 },
      { tytul: 'Bez terminu', projekt: 'Hala w Tychach', termin: null, kolor: null },
    ],
    spotkania: [{ tytul: 'Rada budowy', kiedy: jutroO9.toISOString() }],
    ...zmiany,
  });

const WYLOGOWANY = JSON.stringify({
  zalogowany: false,
  zapisano: teraz.toISOString(),
  zadania: [],
  spotkania: [],
});

/**
 * Breaks the connection instead of answering with an error status. The link depends on that
 * difference.
 */
const bezSieci = (sciezka: string) => wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka, ile: 5 });

// The store outlives a single test, so a record or a read failure left by one case would leak into
// the next.
beforeEach(() => {
  wspolnyMagazyn.zapisany = null;
  wspolnyMagazyn.psujOdczyt = false;
});

/**
 * Returns only once the connection error is on screen, so callers can look for the link straight
 * away. They put their record in the store beforehand.
 */
async function startBezSieci() {
  await bezSieci('^/ja$');
  await renderujEkran('/', { zalogowany: true });
  await screen.findByText('Nie udało się połączyć z Tarwą.');
}

describe('start bez połączenia', () => {
  it('odnośnik pod ponowieniem otwiera ostatni znany stan: zadania i spotkania jak na widżecie, nic do dotknięcia', async () => {
    wspolnyMagazyn.zapisany = rekord();
    await startBezSieci();
    fireEvent.press(await screen.findByRole('link', { name: LINK }));
    await waitFor(() => expect(screen).toHavePathname('/ostatni-stan'));

    // The hour is formatted with the app's own `godzina`, so the check follows its format whatever
    // the time of the run.
    expect(
      await screen.findByText(
        `Bez połączenia z Tarwą. Tak było, gdy aplikacja ostatnio pobrała dane — stan z ${godzina(teraz)}.`,
      ),
    ).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Zadania' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Spotkania' })).toBeTruthy();
    for (const tekst of [
      'Odebrać zbrojenie',
      'jutro',
      'Poprawić kosztorys',
      '2 dni po terminie',
      'Bez terminu',
    ])
      expect(screen.getByText(tekst)).toBeTruthy();
    expect(screen.getAllByText('Hala w Tychach')).toHaveLength(2);
    // Every task has its project's stripe, as on the widget.
    expect(screen.getAllByTestId('pasek-projektu')).toHaveLength(3);
    expect(screen.getByText('Rada budowy')).toBeTruthy();
    expect(screen.getByText('jutro o 9:00')).toBeTruthy();
    expect(screen.queryByText('Nic otwartego. To dobra wiadomość.')).toBeNull();
    // Nothing of the screen takes a tap but the top bar's back control, which leads to the start screen below.
    expect(screen.queryAllByRole('link')).toEqual([]);
    // The first button is split off and the rest must be empty, which proves that the back control
    // is the only one.
    const [wstecz, ...inne] = screen.getAllByRole('button');
    expect(inne).toEqual([]);
    expect(wstecz).toHaveAccessibleName('Wróć');

    fireEvent.press(wstecz);
    // Going back must land on the failed start screen with its retry button, not on a blank route.
    await waitFor(() => expect(screen).toHavePathname('/'));
    expect(await screen.findByRole('button', { name: 'Spróbuj ponownie' })).toBeTruthy();
  });

  // The last record is cut after 40 characters, in the middle of the JSON, so it cannot be parsed.
  it.each<[string, string | null]>([
    ['brak rekordu', null],
    ['rekord wylogowania', WYLOGOWANY],
    ['rekord, który się nie czyta', rekord().slice(0, 40)],
  ])('%s: bez odnośnika', async (_opis, json) => {
    wspolnyMagazyn.zapisany = json;
    await startBezSieci();
    // The link could turn up a moment after the error text. Checking for its absence at once might
    // pass too early, hence the pause.
    await act(() => new Promise((dalej) => setTimeout(dalej, 100)));
    expect(screen.queryByRole('link', { name: LINK })).toBeNull();
  });

  // Here the store holds a good record, so the link is missing because of the kind of failure and
  // not for want of data.
  it.each<[string, () => Promise<unknown> | void, string | RegExp]>([
    [
      'odpowiedź serwera z błędem',
      async () => {
        // A 503 is still an answer: the server was reached, so this is not the no-connection case.
        await wstrzyknijAwarie({ rodzaj: 'status', sciezka: '^/ja$', status: 503 });
        await renderujEkran('/', { zalogowany: true });
      },
      'Serwer odpowiedział błędem 503.',
    ],
    [
      'nieczytelny magazyn poświadczeń',
      () => {
        // A token is present but the store refuses to hand it over, so the start fails on the
        // phone before the session can be checked.
        magazyn.wartosci.set(KLUCZ_TOKENU, 'nieczytelny');
        magazyn.psujOdczyt = true;
        // The store fails at once: drawn without a pause, so that the test is already waiting when it does.
        renderRouter('src/screens', { initialUrl: '/' });
      },
      /^Telefon nie pozwolił odczytać zapisanego poświadczenia\./,
    ],
  ])('%s: bez odnośnika', async (_opis, przygotuj, tresc) => {
    wspolnyMagazyn.zapisany = rekord();
    const przygotowanie = przygotuj();
    // Awaiting even `undefined` gives up a turn, and the store's failure could slip by in it. So
    // the await happens only when there is a promise.
    if (przygotowanie) await przygotowanie;
    expect(await screen.findByText(tresc)).toBeTruthy();
    await act(() => new Promise((dalej) => setTimeout(dalej, 100)));
    expect(screen.queryByRole('link', { name: LINK })).toBeNull();
  });
});

describe('pulpit bez połączenia', () => {
  it('karta błędu z odnośnikiem; ekran wraca na pulpit', async () => {
    wspolnyMagazyn.zapisany = rekord();
    // The widget's own feed meets no network either, so the record stays as it was.
    await Promise.all(['^/moje/tablica', '^/moje/zadania', '^/spotkania-planowane'].map(bezSieci));
    await renderujEkran('/pulpit', { zalogowany: true });
    expect(await screen.findByText('Brak połączenia z Tarwą.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeTruthy();
    fireEvent.press(await screen.findByRole('link', { name: LINK }));
    expect(await screen.findByText('Odebrać zbrojenie')).toBeTruthy();
    expect(screen).toHavePathname('/ostatni-stan');
    // The link pushed the screen on top of the dashboard, so one step back has to return there and
    // not to the start route.
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
  });

  it('błąd z odpowiedzi serwera: bez odnośnika', async () => {
    wspolnyMagazyn.zapisany = rekord();
    // The error carries a JSON body, and its `detail` text is what the dashboard is expected to
    // show. That text also tells the test that the failure has been drawn.
    await wstrzyknijAwarie({
      rodzaj: 'status',
      sciezka: '^/moje/tablica',
      status: 500,
      typ: 'application/json',
      cialo: JSON.stringify({ detail: 'Baza danych śpi.' }),
    });
    await renderujEkran('/pulpit', { zalogowany: true });
    expect(await screen.findByText('Baza danych śpi.')).toBeTruthy();
    await act(() => new Promise((dalej) => setTimeout(dalej, 100)));
    expect(screen.queryByRole('link', { name: LINK })).toBeNull();
  });
});

describe('ekran otwarty wprost', () => {
  // Opened by its address, the screen has no earlier one to go back to, so it must offer its own
  // way into the app.
  it.each<[string, string | null]>([
    ['bez rekordu', null],
    ['z rekordem wylogowania', WYLOGOWANY],
  ])('%s: „Brak zapisanego stanu.” z drogą do aplikacji', async (_opis, json) => {
    wspolnyMagazyn.zapisany = json;
    await renderujEkran('/ostatni-stan', { zalogowany: true });
    expect(await screen.findByText('Brak zapisanego stanu.')).toBeTruthy();
    expect(screen.queryByText('Odebrać zbrojenie')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Przejdź do aplikacji' }));
    // The greeting shows that the button leads into the running session and not just away from
    // this screen.
    expect(await screen.findByText('Dzień dobry, Anna')).toBeTruthy();
  });

  it('obie listy puste: „Nic otwartego. To dobra wiadomość.”, bez sekcji', async () => {
    // A logged-in record with empty lists is not the same as no record: it is good news, not "Brak
    // zapisanego stanu."
    wspolnyMagazyn.zapisany = rekord({ zadania: [], spotkania: [] });
    await renderujEkran('/ostatni-stan', { zalogowany: true });
    expect(await screen.findByText('Nic otwartego. To dobra wiadomość.')).toBeTruthy();
    expect(screen.queryByRole('header', { name: 'Zadania' })).toBeNull();
  });

  it('bez poświadczenia nie pokazuje niczyich zadań i prowadzi do logowania', async () => {
    wspolnyMagazyn.zapisany = rekord();
    // Rendered without the `zalogowany` option, while the store still holds a full record. The
    // missing credential must decide, not the record.
    await renderujEkran('/ostatni-stan');
    await waitFor(() => expect(screen).toHavePathname('/logowanie'));
    // Checked after the redirect has settled, so it tells that no task is left on screen once
    // login is reached.
    expect(screen.queryByText('Odebrać zbrojenie')).toBeNull();
  });
});
