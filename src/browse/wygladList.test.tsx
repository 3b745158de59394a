import { screen, within } from 'expo-router/testing-library';
import { ScrollView, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderujEkran } from '../../testy/renderuj';

/** The nearest drawn box around a chip's touch area. */
function rzadChipa(chip: ReactTestInstance): ReactTestInstance | null {
  let w = chip.parent;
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
    const rzad = rzadChipa(chipy[0]);
    expect(StyleSheet.flatten(rzad?.props.style)).toMatchObject({ flexDirection: 'row', flexWrap: 'wrap' });
    for (const chip of chipy) expect(rzadChipa(chip)).toBe(rzad);
    expect(screen.UNSAFE_queryAllByType(ScrollView).filter((s) => s.props.horizontal)).toHaveLength(0);
  });
});

describe('wiersze', () => {
  it('wiersz, który coś otwiera, kończy się szewronem ukrytym przed czytnikiem', async () => {
    await renderujEkran('/wiedza', { zalogowany: true });
    const wiersz = await screen.findByRole('button', { name: /^Przebudowa biblioteki w Żywcu/ });
    expect(within(wiersz).queryByText('›')).toBeNull();
    expect(within(wiersz).getByText('›', { includeHiddenElements: true })).toBeTruthy();
  });

  it('wiersz zadania, który sam nie reaguje na dotyk, nie ma szewronu', async () => {
    await renderujEkran('/zadania', { zalogowany: true });
    await screen.findByRole('header', { name: /^Do zrobienia \([1-9]/ });
    expect(screen.queryAllByText('›', { includeHiddenElements: true })).toHaveLength(0);
  });
});
