import { router, type Href } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { KOLORY } from './shell/motyw';
import { renderujEkran } from '../testy/renderuj';

// Every back control of the app is one piece: the sign "‹" and its word, drawn alike, announced "Wróć", one per
// screen, leading one screen back (to the dashboard when nothing lies below).

const PROJEKT = `/projekt?id=1&nazwa=${encodeURIComponent('Przebudowa biblioteki w Żywcu')}`;
const PLIK = `/plik?id=303&nazwa=${encodeURIComponent('Notatki z narad.md')}&typ=text%2Fmarkdown`;
const ARKUSZ = `/arkusz?id=1&nazwa=${encodeURIComponent('Zestawienie kosztów')}`;

const wstecz = () => screen.queryAllByRole('button', { name: 'Wróć' });

// Where each kind stands: the top bar of a stack screen, above a list screen's title, the file screen's own word.
const EKRANY = [
  { url: '/notatka', napis: '‹ Wstecz' },
  { url: '/nagrywaj', napis: '‹ Wstecz' },
  { url: PROJEKT, napis: '‹ Wstecz' },
  { url: ARKUSZ, napis: '‹ Wstecz' },
  { url: PLIK, napis: '‹ Wróć' },
];

describe.each(EKRANY)('$url', ({ url, napis }) => {
  it('nad pulpitem: jedna kontrolka powrotu, ta sama co wszędzie, i wraca na pulpit pod spodem', async () => {
    const wynik = await renderujEkran('/pulpit', { zalogowany: true });
    await screen.findByText(/^Moje zadania \(/);
    act(() => router.push(url as Href));
    await waitFor(() => expect(wstecz()).toHaveLength(1));
    const [przycisk] = wstecz();
    // As the top bar's title: main text, semi-bold.
    expect(StyleSheet.flatten(within(przycisk).getByText(napis).props.style)).toMatchObject({
      color: KOLORY.atrament,
      fontSize: 16,
      fontWeight: '600',
    });

    fireEvent.press(przycisk);
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    expect(wynik.getRouterState()?.routes[0].state?.routes.map((r) => r.name)).toEqual(['pulpit']);
  });
});

it.each([PROJEKT, PLIK])('%s otwarty jako pierwszy: powrót prowadzi na pulpit', async (url) => {
  const wynik = await renderujEkran(url, { zalogowany: true });
  await waitFor(() => expect(wstecz()).toHaveLength(1));
  fireEvent.press(wstecz()[0]);
  await waitFor(() => expect(screen).toHavePathname('/pulpit'));
  expect(wynik.getRouterState()?.routes[0].state?.routes.map((r) => r.name)).toEqual(['pulpit']);
});
