/*
 * Takes the recording screen and the photo screen through a finished send, then follows the link
 * home and checks the router's stack as well as the path. A table pairs each route with the
 * dashboard button that opens it and the helper that does its work, so both tests run for both
 * screens. The helpers expect their screen to be rendered already. Files and camera state are
 * shared between tests, so they are set afresh before each one.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import { cleanup, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { TEKST_WYSLANE } from './nagrania/tekstyNagrywania';
import { aparat } from './platform/aparat.node';
import { nagrywarkiEkranow } from './platform/nagrywarka.node';
import { pliki } from './platform/pliki.node';
import { renderujEkran } from '../testy/renderuj';

// "Wróć na pulpit" of the recording and photo screens: back to the dashboard below, never a second one over it.

const przycisk = (napis: string) => screen.getByRole('button', { name: napis });

async function nagraj() {
  await waitFor(() => expect(przycisk('Zacznij nagrywać')).toBeEnabled());
  fireEvent.press(przycisk('Zacznij nagrywać'));
  fireEvent.press(await screen.findByRole('button', { name: 'Zatrzymaj' }));
  await screen.findByText(TEKST_WYSLANE);
}

async function wyslijZdjecie() {
  const uri = path.join(pliki.dokumenty, 'wybrane.png');
  writeFileSync(uri, Buffer.from('ffd8ffd9', 'hex'));
  // Set before the gallery button is pressed, so that the picture is ready when the screen asks
  // for one.
  aparat.nastepny = [{ uri, szerokosc: 1200, nazwa: 'Tablica.png' }];
  fireEvent.press(await screen.findByRole('button', { name: 'Wybierz z galerii' }));
  await screen.findByText('Do którego projektu ma trafić?');
  fireEvent.press(przycisk('Dodaj do projektu'));
  await screen.findByText('Zdjęcie jest w projekcie.');
}

const EKRANY = [
  { url: '/nagrywaj', wejscie: 'Nagraj spotkanie', zrob: nagraj },
  { url: '/zdjecie', wejscie: 'Zdjęcie', zrob: wyslijZdjecie },
];

beforeEach(async () => {
  // The recording screen's first push adopts any recording file it finds.
  for (const nazwa of await pliki.lista(pliki.dokumenty)) await pliki.usun(pliki.w(pliki.dokumenty, nazwa));
  aparat.zgoda = { aparat: true, galeria: true };
});
afterEach(async () => {
  cleanup();
  // Read only after the unmount above, so a release which that starts is awaited too.
  await nagrywarkiEkranow.zwolnienie;
});

describe.each(EKRANY)('$url: „Wróć na pulpit”', ({ url, wejscie, zrob }) => {
  it('otwarty z pulpitu dwa razy wraca do tego samego pulpitu: na stosie zostaje jeden', async () => {
    const wynik = await renderujEkran('/pulpit', { zalogowany: true });
    for (let i = 0; i < 2; i++) {
      fireEvent.press(await screen.findByRole('button', { name: wejscie }));
      await waitFor(() => expect(screen).toHavePathname(url));
      await zrob();
      fireEvent.press(screen.getByRole('link', { name: 'Wróć na pulpit' }));
      await waitFor(() => expect(screen).toHavePathname('/pulpit'));
      // The path alone would also match a second dashboard; a push home would leave three entries
      // here after the first round.
      expect(wynik.getRouterState()?.routes[0].state?.routes.map((r) => r.name)).toEqual(['pulpit']);
    }
  });

  it('otwarty jako pierwszy: pulpit zajmuje jego miejsce', async () => {
    const wynik = await renderujEkran(url, { zalogowany: true });
    await zrob();
    fireEvent.press(screen.getByRole('link', { name: 'Wróć na pulpit' }));
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    // With nothing below to return to, a push would leave two entries.
    expect(wynik.getRouterState()?.routes[0].state?.routes.map((r) => r.name)).toEqual(['pulpit']);
  });
});
