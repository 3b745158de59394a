import { waitFor } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

import { daneSerwera } from '../../testy/serwerEkranu';
import { zalogujDemo } from '../../testy/logowanieEkranu';
import { renderujEkran } from '../../testy/renderuj';
import { pliki } from '../platform/pliki';
import { dodajDoKolejki, wczytajKolejke } from './kolejka';

it('pcha kolejkę na starcie i po powrocie na pierwszy plan, także bez zalogowania', async () => {
  const sluchacze: ((stan: AppStateStatus) => void)[] = [];
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_rodzaj, sluchacz) => {
    sluchacze.push(sluchacz as (stan: AppStateStatus) => void);
    return { remove: () => undefined };
  });
  const nazwaPliku = 'nagranie-1-1.m4a';
  await pliki.zapiszBajty(pliki.w(pliki.dokumenty, nazwaPliku), new Uint8Array([1, 2, 3]));
  await dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 2, tytul: 'Przed logowaniem' });

  await renderujEkran('/');
  await waitFor(async () => expect((await wczytajKolejke())[0]).toMatchObject({ powod: 'wygaslo', prob: 0 }));

  await zalogujDemo();
  for (const sluchacz of sluchacze) sluchacz('active');
  await waitFor(async () => expect(await wczytajKolejke()).toEqual([]));
  const dane = (await daneSerwera()) as { nagrania: { nagrania: { tytul: string; stan: string }[] } };
  expect(dane.nagrania.nagrania).toEqual([
    expect.objectContaining({ tytul: 'Przed logowaniem', stan: 'domkniete' }),
  ]);
});
