/*
 * Tests the recording screen through the whole app, with a test recorder and a test server in
 * place of the device and the network. The first group covers starts that must not happen or that
 * fail, the second the running clock and the background notice. The sound and recorder objects are
 * shared by the module, so each test begins by putting them back.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, StyleSheet } from 'react-native';

import { BEZ_MIKROFONU } from '../capture/nagrywarka';
import { dzwiek, sterowanieNagrywarki } from '../platform/nagrywarka.node';
import { pliki } from '../platform/pliki.node';
import { KOLORY } from '../shell/motyw';
import { wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { renderujEkran } from '../../testy/renderuj';

const przycisk = (napis: string) => screen.getByRole('button', { name: napis });
/**
 * The style prop may be a nested array; flattening it gives the colour that is finally drawn.
 */
const kolorTekstu = (tekst: string) => StyleSheet.flatten(screen.getByText(tekst).props.style).color;

beforeEach(async () => {
  // A queue file left by an earlier test would add waiting or blocked recordings to the screen.
  await pliki.usun(pliki.w(pliki.dokumenty, 'kolejka-nagran.json'));
  // Assigned into the existing objects, since the test recorder holds these same objects; tests
  // change single fields of them.
  Object.assign(dzwiek, { mikrofon: true, powiadomienia: true });
  Object.assign(sterowanieNagrywarki, { bajtow: 3000, bladPrzygotowania: null, bezPliku: false });
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Real timers come back even when the clock's test fails halfway, so later waits do not hang.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

/**
 * The button is enabled only with a project chosen, so waiting for it also waits for the project
 * list.
 */
async function otworzZProjektem() {
  await renderujEkran('/nagrywaj', { zalogowany: true });
  await waitFor(() => expect(przycisk('Zacznij nagrywać')).toBeEnabled());
}

describe('start', () => {
  it('bez wybranego projektu przycisk jest wyłączony i nic nie zaczyna', async () => {
    // With the project list failing there is nothing to choose, and the text in the answer's
    // detail is what the screen shows.
    await wstrzyknijAwarie({
      rodzaj: 'status',
      sciezka: '^/projekty$',
      status: 503,
      cialo: '{"detail":"Przerwa"}',
    });
    await renderujEkran('/nagrywaj', { zalogowany: true });
    expect(await screen.findByText('Przerwa')).toBeOnTheScreen();
    expect(przycisk('Zacznij nagrywać')).toBeDisabled();
    fireEvent.press(przycisk('Zacznij nagrywać'));
    expect(dzwiek.tryb.nagrywanie).toBe(false);
    expect(screen.queryByText('00:00')).toBeNull();
  });

  it.each([
    ['mikrofon odmówiony', () => (dzwiek.mikrofon = false), BEZ_MIKROFONU],
    [
      'nagrywarka niegotowa',
      () => (sterowanieNagrywarki.bladPrzygotowania = new Error('Mikrofon zajęty')),
      'Mikrofon zajęty',
    ],
  ])('%s: okno „Nie udało się zacząć”, faza wyboru, tryb dźwięku odłożony', async (_, ustaw, tekst) => {
    // Set before the screen opens, so the failure is already there at the first tap.
    ustaw();
    await otworzZProjektem();
    fireEvent.press(przycisk('Zacznij nagrywać'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Nie udało się zacząć', tekst, undefined));
    expect(przycisk('Zacznij nagrywać')).toBeEnabled();
    // A failed start must also give back the audio mode it may have taken.
    expect(dzwiek.tryb).toMatchObject({ nagrywanie: false, nagrywanieWTle: false });
  });
});

describe('nagrywanie', () => {
  it('zegar liczy minuty bez limitu; notka zależy od zgody na powiadomienia', async () => {
    dzwiek.powiadomienia = false;
    await otworzZProjektem();
    // Faked only after the projects have loaded. The three exceptions stay real so that promises
    // and async work still move on; Date is faked along with the timers, and the clock is counted
    // from it.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(przycisk('Zacznij nagrywać'));
    expect(await screen.findByText('00:00')).toBeOnTheScreen();
    const ostrzezenie =
      'Bez zgody na powiadomienia nagranie zatrzyma się przy zgaszonym ekranie. Zostaw aplikację otwartą.';
    expect(kolorTekstu(ostrzezenie)).toBe(KOLORY.ostrzezenie);
    expect(przycisk('Zatrzymaj')).toBeEnabled();

    // The steps add up: 59 s, then 60 s, then 5940 s more for 6000 s in all, shown as 100:00
    // because minutes do not turn into hours.
    for (const [ms, tekst] of [
      [59_000, '00:59'],
      [1_000, '01:00'],
      [(100 * 60 - 60) * 1000, '100:00'],
    ] as const) {
      act(() => jest.advanceTimersByTime(ms));
      expect(screen.getByText(tekst)).toBeOnTheScreen();
    }
  });
});
