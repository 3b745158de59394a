/*
 * Checks the request form from its defaults to the body that reaches `/zadania`. The person and
 * the due date are optional and left out of the body when not given, while the title has to say
 * more than its prefilled beginning. Projects and people come from separate answers, so waiting
 * for one does not prove that the other has arrived. A missing list of people must not stop the
 * sending, unlike a refusal by the server, which keeps the whole form for another try.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { otworzFormularz, podajOdpowiedz, wyslaneNa } from '../../testy/formularzeEkranu';
import { wstrzyknijAwarie } from '../../testy/serwerEkranu';

const NIKT = 'Nikogo z kontem — prośba zostanie nieprzypisana.';
// A Monday morning: the default due date is that Wednesday.
const PONIEDZIALEK = new Date(2026, 11, 14, 9, 0);

const przycisk = () => screen.getByRole('button', { name: 'Wyślij prośbę' });
const pole = (etykieta: string) => screen.getByLabelText(etykieta);
const osoba = (nazwa: string) => screen.getByRole('button', { name: nazwa });
/**
 * Covers the project list alone; a case that presses a person has to wait for that button
 * separately.
 */
const gotowe = () => screen.findByRole('radio', { name: 'Przebudowa biblioteki w Żywcu', checked: true });

afterEach(() => jest.useRealTimers());

describe('prośba', () => {
  it('domyślny termin dwa dni robocze dalej; tytuł musi wyjść poza początek; osoba z kontem', async () => {
    // Months count from zero in `Date`, so the fixed clock stands at 14 December 2026, and two
    // working days later is 2026-12-16.
    await otworzFormularz('/prosba', { nad: '/wiedza', teraz: PONIEDZIALEK });
    await gotowe();
    expect(pole('NA KIEDY')).toHaveDisplayValue('2026-12-16');
    expect(pole('O CO PROSISZ')).toHaveDisplayValue('Prześlij mi: ');
    expect(przycisk()).toBeDisabled();

    await screen.findByRole('button', { name: 'Piotr Zieliński' });
    // A person without an account is left out of the choice instead of being shown as disabled.
    expect(screen.queryByText('Jerzy Kowalczyk')).toBeNull();
    expect(screen.queryByText(NIKT)).toBeNull();
    fireEvent.press(osoba('Piotr Zieliński'));
    // The choice is single: pressing a second person replaces the first, and the body below
    // carries just `osoba_id` 15.
    fireEvent.press(osoba('Łucja Dąbrowska'));
    expect(osoba('Łucja Dąbrowska')).toBeSelected();
    expect(osoba('Piotr Zieliński')).not.toBeSelected();

    // One character after the prefilled beginning is enough to enable the button; the beginning
    // alone was not.
    fireEvent.changeText(pole('O CO PROSISZ'), 'Prześlij mi: x');
    expect(przycisk()).toBeEnabled();
    fireEvent.changeText(pole('O CO PROSISZ'), '  Prześlij mi: umowę grantową ');
    fireEvent.press(screen.getByRole('radio', { name: 'Budynek B' }));
    fireEvent.press(przycisk());

    await waitFor(() => expect(screen).toHavePathname('/wiedza'));
    expect(await wyslaneNa('/zadania')).toEqual([
      { projekt_id: 7, tytul: 'Prześlij mi: umowę grantową', osoba_id: 15, termin: '2026-12-16' },
    ]);
  });

  it('drugie dotknięcie osoby i pusty termin: ciało bez osoba_id i termin', async () => {
    await otworzFormularz('/prosba');
    await gotowe();
    fireEvent.press(await screen.findByRole('button', { name: 'Anna Nowak' }));
    // Pressing the selected person again clears the choice, which is the way back to an unassigned
    // request.
    fireEvent.press(osoba('Anna Nowak'));
    expect(osoba('Anna Nowak')).not.toBeSelected();
    fireEvent.changeText(pole('NA KIEDY'), '   ');
    fireEvent.changeText(pole('O CO PROSISZ'), 'Oddzwoń do inwestora');
    fireEvent.press(przycisk());
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    // Strict equality also fails on a key that is present but undefined. The title shows that the
    // prefilled beginning may be replaced altogether.
    expect(await wyslaneNa('/zadania')).toStrictEqual([{ projekt_id: 1, tytul: 'Oddzwoń do inwestora' }]);
  });

  it('termin w innej postaci idzie dosłownie; odmowa serwera z listą detail zostaje na ekranie z całym formularzem', async () => {
    await otworzFormularz('/prosba');
    await gotowe();
    fireEvent.press(await screen.findByRole('button', { name: 'Piotr Zieliński' }));
    fireEvent.changeText(pole('O CO PROSISZ'), 'Prześlij mi: mapę');
    // The form does not judge the format: it trims the outer spaces and leaves the verdict to the
    // server, while the field keeps the text exactly as typed.
    fireEvent.changeText(pole('NA KIEDY'), ' 16.12.2026 ');
    fireEvent.press(przycisk());

    expect(await screen.findByText('termin: Termin musi być dniem w postaci RRRR-MM-DD.')).toBeOnTheScreen();
    expect(pole('O CO PROSISZ')).toHaveDisplayValue('Prześlij mi: mapę');
    expect(pole('NA KIEDY')).toHaveDisplayValue(' 16.12.2026 ');
    expect(osoba('Piotr Zieliński')).toBeSelected();
    expect(przycisk()).toBeEnabled();

    fireEvent.changeText(pole('NA KIEDY'), '2026-12-16');
    fireEvent.press(przycisk());
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    // Both attempts are listed, the refused one first, so the correction went out as a second
    // request.
    expect((await wyslaneNa('/zadania')).map((c) => (c as { termin: string }).termin)).toEqual([
      '16.12.2026',
      '2026-12-16',
    ]);
  });

  it.each([
    ['odpowiedź, która nie jest listą', () => podajOdpowiedz('/osoby', { osoby: [] })],
    [
      'nikt z kontem',
      () => podajOdpowiedz('/osoby', [{ id: 14, imie_nazwisko: 'Jerzy Kowalczyk', ma_konto: false }]),
    ],
    ['błąd serwera', () => wstrzyknijAwarie({ rodzaj: 'status', sciezka: '^/osoby$', status: 500 })],
  ])('%s: nikogo do wyboru, bez komunikatu o błędzie, prośba idzie nieprzypisana', async (_opis, awaria) => {
    await awaria();
    await otworzFormularz('/prosba');
    await gotowe();
    expect(screen.getByText(NIKT)).toBeOnTheScreen();
    expect(screen.queryByText('Jerzy Kowalczyk')).toBeNull();
    fireEvent.changeText(pole('O CO PROSISZ'), 'Prześlij mi: zdjęcia');
    fireEvent.press(przycisk());
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    // `anything()` matches neither null nor undefined, so this rejects a body that names somebody,
    // and the one-element array also proves a single request.
    expect(await wyslaneNa('/zadania')).toEqual([
      expect.not.objectContaining({ osoba_id: expect.anything() }),
    ]);
  });
});
