import { screen } from 'expo-router/testing-library';

import { renderujEkran } from '../../testy/renderuj';
import { wstrzyknijAwarie } from '../../testy/serwerEkranu';

// A failure a screen cannot get past is read out at once, whether a list or a capture screen's projects failed.
it.each([
  ['/zadania', '^/moje/zadania'],
  ['/spotkania', '^/spotkania-planowane'],
  ['/notatka', '^/projekty$'],
])('na %s nieudane wczytanie jest ogłaszane jako alert z ponowieniem', async (url, sciezka) => {
  await wstrzyknijAwarie({ rodzaj: 'zerwij', metoda: 'GET', sciezka, ile: 5 });
  await renderujEkran(url, { zalogowany: true });
  expect(await screen.findByRole('alert', { name: /połączenia/ })).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Spróbuj ponownie' })).toBeTruthy();
});
