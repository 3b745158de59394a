/*
 * Runs one set of tests over the three capture forms: note, request and meeting. A row of
 * FORMULARZE gives the route, the request path, the values to fill in and the confirmation to
 * expect, so a new form is covered by adding a row. Each test opens a form, fills it with
 * `wypelnij`, presses the main button, then checks the route, the screen and the number of
 * requests that reached the test server. Failures and delays are injected before the form opens,
 * so they are in place when the send goes out. A last test outside the table follows the
 * confirmation across navigation.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { otworzFormularz, wyslaneNa } from '../../testy/formularzeEkranu';
import { renderujEkran } from '../../testy/renderuj';
import { wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { KOLORY } from '../shell/motyw';
import { CZAS_POTWIERDZENIA_MS } from '../ui/potwierdzenie';

const BRAK_SIECI = 'Brak połączenia z internetem albo serwer jest nieosiągalny.';
// The button's spinner is drawn for the eye; a screen reader hears the button busy.
const UKRYTE = { includeHiddenElements: true };

const pole = (etykieta: string) => screen.getByLabelText(etykieta);
const pisz = (etykieta: string, tekst: string) => fireEvent.changeText(pole(etykieta), tekst);
const przycisk = (nazwa: string) => screen.getByRole('button', { name: nazwa });
/**
 * The form is ready once the first project is checked; the note's path, /projekty/1/notatki,
 * depends on that choice.
 */
const gotowe = () => screen.findByRole('radio', { name: 'Przebudowa biblioteki w Żywcu', checked: true });

// Each form: its route and tile, the request it sends, its text fields filled in, one choice of its own, and the
// word said after a confirmed save.
const FORMULARZE = [
  {
    url: '/notatka',
    kafelek: 'Notatka',
    sciezka: '/projekty/1/notatki',
    napis: 'Zapisz notatkę',
    pola: { TREŚĆ: 'Strop nad salą pęka.', 'TYTUŁ — NIEOBOWIĄZKOWY': 'Wizja' },
    wybor: null,
    potwierdzenie: 'Notatka zapisana w projekcie „Przebudowa biblioteki w Żywcu”.',
  },
  {
    url: '/prosba',
    kafelek: 'Prośba',
    sciezka: '/zadania',
    napis: 'Wyślij prośbę',
    pola: { 'O CO PROSISZ': 'Prześlij mi: umowę', 'NA KIEDY': '2031-02-03' },
    wybor: 'Piotr Zieliński',
    potwierdzenie: 'Prośba wysłana.',
  },
  {
    url: '/spotkanie',
    kafelek: 'Spotkanie',
    sciezka: '/spotkania-planowane',
    napis: 'Zaplanuj spotkanie',
    pola: { 'O CZYM': 'Przegląd wniosku' },
    wybor: '90 min',
    potwierdzenie: 'Spotkanie zaplanowane.',
  },
] as const;

/**
 * Waits for the project first, since a send before that would have no project to go to. The form's
 * own choice is awaited as well, because it may be drawn later than the projects; the note has
 * none.
 */
async function wypelnij({ pola, wybor }: (typeof FORMULARZE)[number]) {
  await gotowe();
  for (const [etykieta, tekst] of Object.entries(pola)) pisz(etykieta, tekst);
  if (wybor) fireEvent.press(await screen.findByRole('button', { name: wybor }));
}

let ogloszenia: jest.SpyInstance;
beforeEach(() => {
  // The test setup's own stand-in for announcements keeps its calls across tests: only this test's count.
  ogloszenia = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
  ogloszenia.mockClear();
});
// Timers go back to real ones so that fake time used by one test does not reach the next.
afterEach(() => {
  ogloszenia.mockRestore();
  jest.useRealTimers();
});

describe.each(FORMULARZE)('$url', (formularz) => {
  const { url, kafelek, sciezka, napis, pola, wybor, potwierdzenie } = formularz;

  // The same save ends in two places: with /wiedza underneath, the form goes back to it; with
  // nothing underneath, there is no screen to go back to and it leads to /pulpit.
  it.each([
    ['otwarty nad innym ekranem wraca do niego', { nad: '/wiedza' } as const, '/wiedza'],
    ['otwarty jako pierwszy prowadzi na pulpit', {}, '/pulpit'],
  ])('%s i tam mówi o zapisie, z paskiem zakładek czy bez', async (_opis, skad, cel) => {
    await otworzFormularz(url, skad);
    await wypelnij(formularz);
    fireEvent.press(przycisk(napis));
    await waitFor(() => expect(screen).toHavePathname(cel));
    expect(await wyslaneNa(sciezka)).toHaveLength(1);
    // The stand-in below has no tab bar.
    expect(await screen.findByText(potwierdzenie)).toBeOnTheScreen();
  });

  it('po nieudanej wysyłce drugie dotknięcie wysyła jeszcze raz: karta znika, przycisk zajęty', async () => {
    // The pattern is anchored at both ends, so a longer path that merely contains this one is not
    // hit. The failure is used up by the first send, which lets the second succeed.
    await wstrzyknijAwarie({ rodzaj: 'status', sciezka: `^${sciezka}$`, status: 503, cialo: '' });
    await otworzFormularz(url);
    await wypelnij(formularz);
    fireEvent.press(przycisk(napis));
    expect(await screen.findByText('Serwer odpowiedział błędem 503.')).toBeOnTheScreen();
    expect(przycisk(napis)).toBeEnabled();

    fireEvent.press(przycisk(napis));
    // Checked without waiting: the old error must go and the button must turn busy at the press,
    // not when the answer comes.
    expect(screen.queryByText('Serwer odpowiedział błędem 503.')).toBeNull();
    expect(przycisk(napis)).toBeDisabled();
    expect(przycisk(napis)).toBeBusy();
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    // Two, because the refused send counts as well.
    expect(await wyslaneNa(sciezka)).toHaveLength(2);
  });

  it('dwa dotknięcia przed odświeżeniem ekranu wysyłają raz', async () => {
    await otworzFormularz(url);
    await wypelnij(formularz);
    // Both taps land before React draws the disabled button.
    act(() => {
      // Inside the outer act the redraw waits until the block ends, so both presses reach the
      // handler of the same render. A lock held only in React state would still read as open for
      // the second press.
      fireEvent.press(przycisk(napis));
      fireEvent.press(przycisk(napis));
    });
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    expect(await wyslaneNa(sciezka)).toHaveLength(1);
  });

  it('odpowiedź po zamknięciu ekranu niczego już nie zmienia', async () => {
    await otworzFormularz(url, { nad: '/wiedza' });
    await wypelnij(formularz);
    fireEvent.press(przycisk(napis));
    // Leaves while the send is still out.
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/wiedza'));
    await waitFor(async () => expect(await wyslaneNa(sciezka)).toHaveLength(1));
    // Gives the late answer time to land. Without the pause the checks below could pass simply
    // because nothing had arrived yet.
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen).toHavePathname('/wiedza');
    expect(screen.queryByText(potwierdzenie)).toBeNull();
  });

  it('w trakcie wysyłki pola są tylko do odczytu, a wybory nieczynne; po błędzie wszystko jak było i znów czynne', async () => {
    // The 800 ms delay keeps the send open long enough for the checks on the locked form.
    await wstrzyknijAwarie({ rodzaj: 'status', sciezka: `^${sciezka}$`, status: 503, cialo: '', ms: 800 });
    await otworzFormularz(url);
    await wypelnij(formularz);
    fireEvent.press(przycisk(napis));

    expect(przycisk(napis)).toBeBusy();
    for (const [etykieta, tekst] of Object.entries(pola)) {
      // The lock is checked both by the prop and by its effect: typing is tried next, and the old
      // text must remain.
      expect(pole(etykieta).props.editable).toBe(false);
      expect(pole(etykieta)).toBeDisabled();
      // What a user types now is not taken, so nothing can be lost when the form closes.
      pisz(etykieta, `${tekst} i dopisek`);
      expect(pole(etykieta)).toHaveDisplayValue(tekst);
    }
    // This radio is not the chosen one, so the lock has to cover the other options too.
    expect(screen.getByRole('radio', { name: 'Budynek B' })).toBeDisabled();
    if (wybor) expect(przycisk(wybor)).toBeDisabled();

    expect(await screen.findByText('Serwer odpowiedział błędem 503.')).toBeOnTheScreen();
    // The text is the one from before the send: "Wizja" stays "Wizja", not "Wizja i dopisek".
    for (const [etykieta, tekst] of Object.entries(pola)) {
      expect(pole(etykieta).props.editable).toBe(true);
      expect(pole(etykieta)).toHaveDisplayValue(tekst);
    }
    expect(screen.getByRole('radio', { name: 'Budynek B' })).toBeEnabled();
    if (wybor) expect(przycisk(wybor)).toBeSelected();
  });

  it('w trakcie wysyłki blednie samo wypełnienie przycisku, a kółko jest w atramencie, w pełnej sile', async () => {
    await wstrzyknijAwarie({ rodzaj: 'status', sciezka: `^${sciezka}$`, status: 503, cialo: '', ms: 800 });
    await otworzFormularz(url);
    await wypelnij(formularz);
    // The full colour before the press is the baseline for the faded one below.
    expect(StyleSheet.flatten(przycisk(napis).props.style)).toMatchObject({ backgroundColor: KOLORY.marka });
    fireEvent.press(przycisk(napis));

    expect(przycisk(napis)).toBeDisabled();
    expect(przycisk(napis)).toBeBusy();
    const wyglad = StyleSheet.flatten(przycisk(napis).props.style);
    // The two added hex digits are the alpha: 66 is 102 of 255, or 40%. This works only while
    // `KOLORY.marka` is a six-digit hex colour.
    expect(wyglad.backgroundColor).toBe(`${KOLORY.marka}66`);
    // Opacity on the button would fade its children too, the spinner among them, so only the fill
    // may carry the transparency.
    expect(wyglad.opacity ?? 1).toBe(1);
    expect(within(przycisk(napis)).getByTestId('kolko-wysylania', UKRYTE).props.color).toBe(KOLORY.atrament);
    // Waits for the delayed answer so that it lands within this test and not after it.
    expect(await screen.findByText('Serwer odpowiedział błędem 503.')).toBeOnTheScreen();
  });

  it('bez sieci: polskie zdanie na karcie błędu, ogłoszone czytnikowi ekranu; formularz zostaje', async () => {
    // The connection breaks without any status, so the sentence cannot be built from a code as in
    // the 503 tests.
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: `^${sciezka}$` });
    await otworzFormularz(url);
    await wypelnij(formularz);
    fireEvent.press(przycisk(napis));

    expect(await screen.findByText(BRAK_SIECI)).toBeOnTheScreen();
    expect(ogloszenia).toHaveBeenCalledWith(BRAK_SIECI);
    expect(screen).toHavePathname(url);
    for (const [etykieta, tekst] of Object.entries(pola)) expect(pole(etykieta)).toHaveDisplayValue(tekst);
    expect(screen.queryByText(potwierdzenie)).toBeNull();
  });

  it('potwierdzony zapis: ekran, na który wraca, mówi o nim przez cztery sekundy i ogłasza to raz', async () => {
    // Starts from the dashboard tile instead of opening the route directly, so the tile's link to
    // the form is covered too.
    await renderujEkran('/pulpit', { zalogowany: true });
    fireEvent.press(await screen.findByRole('button', { name: kafelek }));
    await wypelnij(formularz);
    fireEvent.press(przycisk(napis));

    expect(await screen.findByText(potwierdzenie)).toBeOnTheScreen();
    expect(screen).toHavePathname('/pulpit');
    expect(await wyslaneNa(sciezka)).toHaveLength(1);
    await waitFor(() => expect(ogloszenia).toHaveBeenCalledWith(potwierdzenie));
    // Filtered by text, since other announcements may be recorded as well; a redraw of the message
    // must not announce it again.
    expect(ogloszenia.mock.calls.filter(([tekst]) => tekst === potwierdzenie)).toHaveLength(1);

    // Needs fake timers in force. The message has to be gone once exactly its full time has
    // passed.
    act(() => jest.advanceTimersByTime(CZAS_POTWIERDZENIA_MS));
    expect(screen.queryByText(potwierdzenie)).toBeNull();
  });
});

it('słowo o zapisie należy do ekranu, na który formularz wrócił: nie idzie za użytkownikiem dalej', async () => {
  // One form is enough here; the first row is the note.
  const [notatka] = FORMULARZE;
  await otworzFormularz(notatka.url, { nad: '/wiedza' });
  await wypelnij(notatka);
  fireEvent.press(przycisk(notatka.napis));
  expect(await screen.findByText(notatka.potwierdzenie)).toBeOnTheScreen();

  // Puts a second form on top of the screen that shows the message. The message must stay hidden
  // there yet be found again after going back, so covering its screen does not dismiss it.
  act(() => router.push('/notatka'));
  await gotowe();
  expect(screen.queryByText(notatka.potwierdzenie)).toBeNull();
  act(() => router.back());
  expect(await screen.findByText(notatka.potwierdzenie)).toBeOnTheScreen();
});
