import { act, waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { daneSerwera, dziennikSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { zalogujDemo } from '../../testy/logowanieEkranu';
import { renderujEkran } from '../../testy/renderuj';
import { lacznosc } from '../platform/lacznosc.node';
import { pliki } from '../platform/pliki';
import { dodajDoKolejki, przepchnijKolejke, wczytajKolejke } from './kolejka';

async function wKolejce(nazwaPliku: string, tytul: string) {
  await pliki.zapiszBajty(pliki.w(pliki.dokumenty, nazwaPliku), new Uint8Array([1, 2, 3]));
  await dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 2, tytul });
}

const nagraniaSerwera = async () =>
  ((await daneSerwera()) as { nagrania: { nagrania: { tytul: string; stan: string }[] } }).nagrania.nagrania;

const fragmentow = async () =>
  (await dziennikSerwera()).filter((w) => w.sciezka.endsWith('/fragmenty')).length;

// The preset's AppState has no state of its own; the phone's reads "active" while the app is in front.
const ustawStanAplikacji = (stan: AppStateStatus) =>
  Object.defineProperty(AppState, 'currentState', { value: stan, configurable: true, writable: true });

beforeEach(() => {
  lacznosc.internet = true;
  ustawStanAplikacji('active');
});

afterEach(() => jest.restoreAllMocks());

it('pcha kolejkę, gdy zaczyna się sesja konta i po powrocie na pierwszy plan; bez konta nagranie czeka nietknięte', async () => {
  const sluchacze: ((stan: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_rodzaj, sluchacz) => {
    sluchacze.push(sluchacz as (stan: AppStateStatus) => void);
    return { remove: () => undefined };
  });
  await wKolejce('nagranie-1-1.m4a', 'Przed logowaniem');
  await przepchnijKolejke();
  expect(await wczytajKolejke()).toMatchObject([{ powod: null, prob: 0, zalozenieProbowane: false }]);

  // The session's check at start confirms the account: that alone pushes, and the entry of no account goes to it.
  await zalogujDemo();
  await renderujEkran('/');
  await waitFor(async () => expect(await wczytajKolejke()).toEqual([]));

  await wKolejce('nagranie-2-1.m4a', 'Po powrocie');
  for (const sluchacz of sluchacze) sluchacz('active');
  await waitFor(async () => expect(await wczytajKolejke()).toEqual([]));
  expect(await nagraniaSerwera()).toEqual([
    expect.objectContaining({ tytul: 'Przed logowaniem', stan: 'domkniete' }),
    expect.objectContaining({ tytul: 'Po powrocie', stan: 'domkniete' }),
  ]);
});

describe('powrót internetu', () => {
  it('na pierwszym planie pcha kolejkę raz, bez dotknięcia i bez powrotu na pierwszy plan', async () => {
    await zalogujDemo();
    await renderujEkran('/');
    await waitFor(() => expect(lacznosc.sluchaczy).toBe(1));
    // The pushes of the start and of the session's beginning are over before the recording is made.
    await new Promise((ok) => setTimeout(ok, 200));
    await wKolejce('nagranie-2-1.m4a', 'Z piwnicy');
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: '/nagrania/fragmenty$', ile: 1 });
    await przepchnijKolejke();
    expect((await wczytajKolejke())[0]).toMatchObject({ prob: 1 });

    act(() => lacznosc.zglos(false));
    act(() => lacznosc.zglos(true));
    await waitFor(async () => expect(await wczytajKolejke()).toEqual([]));
    expect(await nagraniaSerwera()).toEqual([
      expect.objectContaining({ tytul: 'Z piwnicy', stan: 'domkniete' }),
    ]);
    // The failed first chunk and the one that went through: one push, one pass.
    expect(await fragmentow()).toBe(2);

    // Further reports of the same network push nothing.
    act(() => lacznosc.zglos(true));
    await new Promise((ok) => setTimeout(ok, 200));
    expect(await fragmentow()).toBe(2);
  });

  it('w tle nie pcha niczego', async () => {
    await zalogujDemo();
    await renderujEkran('/');
    await waitFor(() => expect(lacznosc.sluchaczy).toBe(1));
    await new Promise((ok) => setTimeout(ok, 200));
    await wKolejce('nagranie-3-1.m4a', 'Przy zgaszonym ekranie');
    ustawStanAplikacji('background');

    act(() => lacznosc.zglos(false));
    act(() => lacznosc.zglos(true));
    await new Promise((ok) => setTimeout(ok, 300));
    expect(await wczytajKolejke()).toEqual([
      expect.objectContaining({ nazwaPliku: 'nagranie-3-1.m4a', prob: 0 }),
    ]);
    expect(await fragmentow()).toBe(0);
  });
});
