/*
 * Opens the note and meeting forms over /wiedza and checks how the chosen option of a group is
 * marked: by a filled background and a drawn mark found by its test id, alongside the accessible
 * state. Both tests first look at the option chosen from the start, then press another one and
 * look again, so the mark has to move and not merely appear.
 */
import { fireEvent, screen, within } from 'expo-router/testing-library';

import { otworzFormularz } from '../../testy/formularzeEkranu';
import { KOLORY } from '../shell/motyw';

// The marks are drawn for the eye and hidden from screen readers, which hear the checked or selected state.
const UKRYTE = { includeHiddenElements: true };

afterEach(() => jest.useRealTimers());

// The chosen one is told apart by more than its colour: a filled container and a drawn mark, announced as before.
describe('znaki wyboru', () => {
  it('wybrany projekt ma wypełniony wiersz i zaznaczone kółko; znak idzie za wyborem', async () => {
    await otworzFormularz('/notatka', { nad: '/wiedza' });
    const wybrany = await screen.findByRole('radio', {
      name: 'Przebudowa biblioteki w Żywcu',
      checked: true,
    });
    expect(within(wybrany).getByTestId('znak-wybrany', UKRYTE)).toBeTruthy();
    expect(wybrany).toHaveStyle({ backgroundColor: KOLORY.markaJasna, borderColor: KOLORY.marka });
    const inny = screen.getByRole('radio', { name: 'Budynek B', checked: false });
    expect(within(inny).queryByTestId('znak-wybrany', UKRYTE)).toBeNull();
    expect(within(inny).getByTestId('znak-niewybrany', UKRYTE)).toBeTruthy();

    fireEvent.press(inny);
    // Looked up again by its new state: the query itself fails if the press did not check the row.
    const teraz = screen.getByRole('radio', { name: 'Budynek B', checked: true });
    expect(within(teraz).getByTestId('znak-wybrany', UKRYTE)).toBeTruthy();
    // Counted over the whole screen, so the row chosen before must have lost its mark.
    expect(screen.getAllByTestId('znak-wybrany', UKRYTE)).toHaveLength(1);
  });

  it('wybrana długość spotkania ma wypełnione tło i ptaszek, a nazwa przycisku zostaje jego napisem', async () => {
    await otworzFormularz('/spotkanie', { nad: '/wiedza' });
    await screen.findByRole('radio', { name: 'Przebudowa biblioteki w Żywcu', checked: true });
    // Nothing has been pressed yet, so 60 minutes is the length the form starts with.
    const szescdziesiat = screen.getByRole('button', { name: '60 min' });
    expect(szescdziesiat).toBeSelected();
    expect(within(szescdziesiat).getByTestId('znak-wybrany', UKRYTE)).toBeTruthy();
    expect(szescdziesiat).toHaveStyle({ backgroundColor: KOLORY.markaJasna });

    fireEvent.press(screen.getByRole('button', { name: '90 min' }));
    expect(
      within(screen.getByRole('button', { name: '90 min' })).getByTestId('znak-wybrany', UKRYTE),
    ).toBeTruthy();
    expect(
      within(screen.getByRole('button', { name: '60 min' })).queryByTestId('znak-wybrany', UKRYTE),
    ).toBeNull();
  });
});
