/*
 * Renders whole screens by route as a signed-in user and checks how their lists look and what a
 * screen reader gets from them. Every case first waits for a heading or row, because the later
 * synchronous queries need the loaded list. Layout is judged by climbing from a found element to
 * the box drawn around it and comparing those boxes.
 */
import { fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderujEkran } from '../../testy/renderuj';
import { wstrzyknijAwarie } from '../../testy/serwerEkranu';

/** The nearest drawn box around an element: a chip's row, a heading's line. */
function pudelkoWokol(element: ReactTestInstance): ReactTestInstance | null {
  // Host elements have a string as their type, composite components a function or object. Skipping
  // the composites lets two elements drawn in the same box give the same instance, which `toBe`
  // can compare. The climb starts at the parent, so the element itself is not a candidate; with no
  // host above it the result is null.
  let w = element.parent;
  while (w && typeof w.type !== 'string') w = w.parent;
  return w;
}

const CHIPY_ZADAN = ['Wszystkie', 'Zaległe', 'Ten tydzień', 'Bez terminu'];

describe('chipy', () => {
  it.each([
    ['/zadania', /^Do zrobienia/, CHIPY_ZADAN],
    ['/projekt?id=1', /^Ustalenia/, ['Wiedza', 'Zadania', 'Notatki', 'Pliki', 'Podprojekty', 'Arkusze']],
  ])('na %s stoją w jednym zawijanym rzędzie, nie w przewijanym pasie', async (url, naglowek, napisy) => {
    await renderujEkran(url, { zalogowany: true });
    await screen.findByRole('header', { name: naglowek });
    const chipy = napisy.map((napis) => screen.getByRole('button', { name: napis }));
    const rzad = pudelkoWokol(chipy[0]);
    expect(StyleSheet.flatten(rzad?.props.style)).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    for (const chip of chipy) expect(pudelkoWokol(chip)).toBe(rzad);
    // A vertical ScrollView around the screen is allowed; only a horizontal one would mean a
    // scrolled strip of chips.
    expect(screen.UNSAFE_queryAllByType(ScrollView).filter((s) => s.props.horizontal)).toHaveLength(0);
  });
});

describe('zmiana chipa', () => {
  it.each([
    ['/zadania', /^Do zrobienia/, 'Ten tydzień', 'filtr_terminu=ten_tydzien$', /^Do zrobienia/],
    ['/spotkania', /^Nadchodzące/, 'Wszystkie', 'zakres=wszystkie$', /^Wszystkie/],
    ['/kalendarz', /^Nadchodzące/, '30 dni', '^/kalendarz\\?', /^Zaległe/],
  ])(
    'na %s: stara lista zostaje ze znakiem wczytywania przy nagłówku, aż przyjdzie nowa',
    async (url, pierwszy, chip, sciezka, naglowek) => {
      await renderujEkran(url, { zalogowany: true });
      await screen.findByRole('header', { name: pierwszy });
      // Rules out a mark left from the first load, so the one found after the press belongs to the
      // chip.
      expect(screen.queryByLabelText('Wczytywanie')).toBeNull();
      // Set up only after the first list is drawn, so the delay falls on the request made by the
      // press. Those 800 ms are the window in which the next checks see the screen still loading.
      await wstrzyknijAwarie({ rodzaj: 'opoznij', sciezka, metoda: 'GET', ms: 800 });
      fireEvent.press(screen.getByRole('button', { name: chip }));

      expect(screen.getByRole('button', { name: chip })).toBeSelected();
      const linia = pudelkoWokol(screen.getByRole('header', { name: naglowek }))!;
      // Looking inside the heading's line proves the place of the mark; the count of one over the
      // whole screen proves there is no second mark elsewhere.
      expect(within(linia).getByLabelText('Wczytywanie')).toBeTruthy();
      expect(screen.getAllByLabelText('Wczytywanie')).toHaveLength(1);

      // Generous: a loaded machine draws the answer seconds after it comes.
      await waitFor(() => expect(screen.queryByLabelText('Wczytywanie')).toBeNull(), { timeout: 15_000 });
      expect(screen.getByRole('header', { name: naglowek })).toBeTruthy();
    },
  );
});

describe('wiersze', () => {
  it('wiersz, który coś otwiera, kończy się szewronem ukrytym przed czytnikiem', async () => {
    await renderujEkran('/wiedza', { zalogowany: true });
    const wiersz = await screen.findByRole('button', { name: /^Przebudowa biblioteki w Żywcu/ });
    // Queries skip elements hidden from accessibility by default. Null here and a match with
    // `includeHiddenElements` together show that the chevron is drawn but not read out.
    expect(within(wiersz).queryByText('›')).toBeNull();
    expect(within(wiersz).getByText('›', { includeHiddenElements: true })).toBeTruthy();
  });

  it('wiersz zadania, który sam nie reaguje na dotyk, nie ma szewronu', async () => {
    await renderujEkran('/zadania', { zalogowany: true });
    // The pattern wants a count starting with 1 to 9: on an empty list the check for no chevrons
    // would pass without testing a row.
    await screen.findByRole('header', { name: /^Do zrobienia \([1-9]/ });
    expect(screen.queryAllByText('›', { includeHiddenElements: true })).toHaveLength(0);
  });
});
