import { waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { daneSerwera } from '../../testy/serwerEkranu';
import { zalogujDemo } from '../../testy/logowanieEkranu';
import { renderujEkran } from '../../testy/renderuj';
import { pliki } from '../platform/pliki';
import { dodajDoKolejki, przepchnijKolejke, wczytajKolejke } from './kolejka';

it('pcha kolejkę, gdy zaczyna się sesja konta i po powrocie na pierwszy plan; bez konta nagranie czeka nietknięte', async () => {
  const sluchacze: ((stan: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_rodzaj, sluchacz) => {
    sluchacze.push(sluchacz as (stan: AppStateStatus) => void);
    return { remove: () => undefined };
  });
  const dodaj = async (nazwaPliku: string, tytul: string) => {
    await pliki.zapiszBajty(pliki.w(pliki.dokumenty, nazwaPliku), new Uint8Array([1, 2, 3]));
    await dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 2, tytul });
  };
  await dodaj('nagranie-1-1.m4a', 'Przed logowaniem');
  await przepchnijKolejke();
  expect(await wczytajKolejke()).toMatchObject([{ powod: null, prob: 0, zalozenieProbowane: false }]);

  // The session's check at start confirms the account: that alone pushes, and the entry of no account goes to it.
  await zalogujDemo();
  await renderujEkran('/');
  await waitFor(async () => expect(await wczytajKolejke()).toEqual([]));

  await dodaj('nagranie-2-1.m4a', 'Po powrocie');
  for (const sluchacz of sluchacze) sluchacz('active');
  await waitFor(async () => expect(await wczytajKolejke()).toEqual([]));
  const dane = (await daneSerwera()) as { nagrania: { nagrania: { tytul: string; stan: string }[] } };
  expect(dane.nagrania.nagrania).toEqual([
    expect.objectContaining({ tytul: 'Przed logowaniem', stan: 'domkniete' }),
    expect.objectContaining({ tytul: 'Po powrocie', stan: 'domkniete' }),
  ]);
});
