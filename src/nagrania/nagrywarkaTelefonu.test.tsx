import { readFileSync } from 'node:fs';

import { act, cleanup, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert } from 'react-native';

import type * as WiazanieNode from '../platform/nagrywarka.node';
import { NIE_PRZYGOTOWANA } from '../platform/nagrywarkaNatywna';
import { pliki } from '../platform/pliki.node';
import type { Nagranie } from '../../serwer-probny/dane/nagrania';
import { daneSerwera } from '../../testy/serwerEkranu';
import { renderujEkran } from '../../testy/renderuj';
import { PRZERWANE_BLEDEM, TEKST_PRZERWANE_BLEDEM, TEKST_WYSLANE } from './tekstyNagrywania';

// The screen gets the phone's own binding, over the stand-in of expo-audio's native module.
jest.mock('expo-audio', () => jest.requireActual('../platform/nagrywarka.node').expoAudioTestowe);
jest.mock('../platform/nagrywarka', () => jest.requireActual('../platform/nagrywarka.ts'));

// The Node binding's path is the one mocked above; its stand-ins are read past the mock.
const { bajtyNagrywarki, expoAudioTestowe, sterowanieNagrywarki, wyzerujNagrywarkeTestowa } =
  jest.requireActual<typeof WiazanieNode>('../platform/nagrywarka.node');

const przycisk = (napis: string) => screen.getByRole('button', { name: napis });
const nagraniaSerwera = async () => ((await daneSerwera()).nagrania as { nagrania: Nagranie[] }).nagrania;
const wAudio = () => pliki.lista(pliki.w(pliki.dokumenty, 'Audio'));

beforeEach(async () => {
  for (const nazwa of await pliki.lista(pliki.dokumenty)) await pliki.usun(pliki.w(pliki.dokumenty, nazwa));
  await pliki.usunKatalog(pliki.w(pliki.dokumenty, 'Audio'));
  wyzerujNagrywarkeTestowa();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Restoring also drops the `Alert` spy, so the count of dialogs starts from zero in each test.
afterEach(() => {
  cleanup();
  jest.restoreAllMocks();
});

/**
 * The press waits until the button is enabled, because `fireEvent.press` does nothing on a
 * disabled one. The stop button then shows that recording has begun.
 */
async function zacznij() {
  await renderujEkran('/nagrywaj', { zalogowany: true });
  await waitFor(() => expect(przycisk('Zacznij nagrywać')).toBeEnabled());
  fireEvent.press(przycisk('Zacznij nagrywać'));
  await screen.findByRole('button', { name: 'Zatrzymaj' });
}

it('nagranie zatrzymane przyciskiem: wysłane, rejestrator zwolniony przed odłożeniem trybu, usługa odwiązana', async () => {
  await zacznij();
  expect(expoAudioTestowe.usluga).toMatchObject({ powiazan: 1, powiadomienie: true });

  fireEvent.press(przycisk('Zatrzymaj'));

  expect(await screen.findByText(TEKST_WYSLANE)).toBeOnTheScreen();
  expect(expoAudioTestowe.usluga).toMatchObject({ powiazan: 0, powiadomienie: false });
  // The whole mode goes each time, as Android fills a field left out with its default.
  expect(Object.keys(expoAudioTestowe.tryb)).toHaveLength(6);
  expect(expoAudioTestowe.tryb).toMatchObject({ allowsRecording: false, allowsBackgroundRecording: false });
  const [naSerwerze] = await nagraniaSerwera();
  // Comparing all 3000 bytes shows that the file arrived whole, which its presence alone would
  // not.
  expect(readFileSync(naSerwerze.plik!).equals(bajtyNagrywarki(3000))).toBe(true);
});

it('„Zatrzymaj” z powiadomienia po dwóch godzinach w tle, gdy zegary JavaScriptu stały: długość to czas nagrywania', async () => {
  await zacznij();
  // In the background Android runs no JavaScript timer: the screen's clock stays where it was.
  jest.setSystemTime(Date.now() + 2 * 60 * 60 * 1000);

  act(() => expoAudioTestowe.usluga.zatrzymaj());

  expect(await screen.findByText(TEKST_WYSLANE)).toBeOnTheScreen();
  const [naSerwerze] = await nagraniaSerwera();
  // Two hours are 2 · 3600 = 7200 s; the five seconds above that leave room for the test's own
  // running time.
  expect(naSerwerze.czas_audio_s).toBeGreaterThanOrEqual(7200);
  expect(naSerwerze.czas_audio_s).toBeLessThan(7205);
  expect(expoAudioTestowe.usluga.powiazan).toBe(0);
});

it('odmowa nagrywania po przygotowaniu: polskie okno, żaden pusty plik, a następne dotknięcie nagrywa', async () => {
  sterowanieNagrywarki.odmowaNagrywania = true;
  await renderujEkran('/nagrywaj', { zalogowany: true });
  await waitFor(() => expect(przycisk('Zacznij nagrywać')).toBeEnabled());

  fireEvent.press(przycisk('Zacznij nagrywać'));
  await waitFor(() =>
    expect(Alert.alert).toHaveBeenCalledWith('Nie udało się zacząć', NIE_PRZYGOTOWANA, undefined),
  );
  // The refusal comes after preparation, when the recorder's file already exists, so an empty
  // folder means that `zacznijNagranie` had `porzuc` delete it.
  expect(await wAudio()).toEqual([]);
  expect(expoAudioTestowe.usluga.powiazan).toBe(0);

  sterowanieNagrywarki.odmowaNagrywania = false;
  fireEvent.press(przycisk('Zacznij nagrywać'));
  fireEvent.press(await screen.findByRole('button', { name: 'Zatrzymaj' }));
  expect(await screen.findByText(TEKST_WYSLANE)).toBeOnTheScreen();
  expect(Alert.alert).toHaveBeenCalledTimes(1);
  expect(await nagraniaSerwera()).toHaveLength(1);
});

it('błąd rejestratora nie jest zatrzymaniem: nagranie czeka zablokowane, a „Spróbuj ponownie” wysyła je, jakie jest', async () => {
  await zacznij();

  act(() => expoAudioTestowe.ostatni!.blad());

  expect(await screen.findByText(TEKST_PRZERWANE_BLEDEM)).toBeOnTheScreen();
  expect(screen.getByText(PRZERWANE_BLEDEM)).toBeOnTheScreen();
  // Nothing has been sent, because the blocked entry stays on the phone until the user decides.
  expect(await nagraniaSerwera()).toEqual([]);
  expect(expoAudioTestowe.usluga.powiazan).toBe(0);

  fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
  await waitFor(async () => expect((await nagraniaSerwera()).map((n) => n.stan)).toEqual(['domkniete']));
  const [naSerwerze] = await nagraniaSerwera();
  expect(readFileSync(naSerwerze.plik!).equals(bajtyNagrywarki(3000).subarray(0, 1500))).toBe(true);
});
