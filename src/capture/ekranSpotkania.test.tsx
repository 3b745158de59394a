/*
 * Checks the planned-meeting form against a fixed clock, since the proposed moment and the
 * reminder lead both depend on the time of opening. A case opens the form, changes the date or the
 * time through the picker's test binding, and reads the note about the reminder before sending.
 * The lead shrinks as the meeting gets closer: a day, an hour, a quarter of an hour, and finally a
 * warning that there is no time for one. Moments are shown in local time and sent in UTC.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { AccessibilityInfo, StyleSheet } from 'react-native';

import { otworzFormularz, wyslaneNa } from '../../testy/formularzeEkranu';
import { wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { KOLORY } from '../shell/motyw';
import { CHWILA_MINELA } from './spotkanie';

const przycisk = (napis: string) => screen.getByRole('button', { name: napis });
const zaplanuj = () => przycisk('Zaplanuj spotkanie');
const tytul = (tekst: string) => fireEvent.changeText(screen.getByLabelText('O CZYM'), tekst);
const gotowe = () => screen.findByRole('radio', { name: 'Przebudowa biblioteki w Żywcu', checked: true });
/**
 * The style of a text may be a nested array; flattening gives the colour that finally applies,
 * with later entries winning.
 */
const kolor = (tekst: string) => StyleSheet.flatten(screen.getByText(tekst).props.style).color;

/** Answers the test binding of the platform picker. */
function wybierz(przyciskPokaz: string, pole: 'Data' | 'Godzina', wartosc: string) {
  // The field exists only after the picker has been opened, and its absence after OK proves that
  // the picker closed.
  fireEvent.press(przycisk(przyciskPokaz));
  fireEvent.changeText(screen.getByLabelText(pole), wartosc);
  fireEvent.press(przycisk('OK'));
  expect(screen.queryByLabelText(pole)).toBeNull();
}

afterEach(() => jest.useRealTimers());

describe('nowe spotkanie', () => {
  it('otwarte o 9:58: jutro 10:00, wyprzedzenie doby; tytuł przycięty, chwila w UTC', async () => {
    // From 9:58 to 10:00 the next day is 24 hours and 2 minutes, just enough for the lead of a
    // whole day, 1440 minutes.
    await otworzFormularz('/spotkanie', { nad: '/wiedza', teraz: new Date(2031, 0, 15, 9, 58) });
    await gotowe();
    // The pattern fixes the weekday, the date and the time, and leaves open whatever the formatter
    // puts between them.
    expect(screen.getByText(/^czwartek, 16 stycznia.*10:00$/)).toBeOnTheScreen();
    expect(kolor('Przypomnimy dobę wcześniej.')).toBe(KOLORY.przygaszony);
    expect(przycisk('60 min')).toBeSelected();
    expect(zaplanuj()).toBeDisabled();
    tytul('   ');
    expect(zaplanuj()).toBeDisabled();

    tytul('  Przegląd wniosku  ');
    fireEvent.press(przycisk('90 min'));
    expect(przycisk('60 min')).not.toBeSelected();
    fireEvent.press(screen.getByRole('radio', { name: 'Budynek B' }));
    fireEvent.press(zaplanuj());

    await waitFor(() => expect(screen).toHavePathname('/wiedza'));
    // The local 10:00 becomes 09:00 in UTC, so these expectations hold in a time zone one hour
    // ahead of UTC in January.
    expect(await wyslaneNa('/spotkania-planowane')).toEqual([
      {
        projekt_id: 7,
        tytul: 'Przegląd wniosku',
        kiedy: '2031-01-16T09:00:00.000Z',
        czas_trwania_min: 90,
        przypomnienie_minut_przed: 1440,
      },
    ]);
  });

  it('otwarte o 10:00:30: minutę mniej niż doba, wyprzedzenie godziny', async () => {
    // The proposal is still 10:00 the next day, now 23 hours, 59 minutes and 30 seconds away; the
    // lead therefore drops from 1440 to 60 minutes.
    await otworzFormularz('/spotkanie', { teraz: new Date(2031, 0, 15, 10, 0, 30) });
    await gotowe();
    expect(
      screen.getByText('Przypomnimy godzinę wcześniej — do terminu jest mniej niż doba.'),
    ).toBeOnTheScreen();
    tytul('Odbiór');
    fireEvent.press(zaplanuj());
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    expect(await wyslaneNa('/spotkania-planowane')).toEqual([
      expect.objectContaining({ przypomnienie_minut_przed: 60, czas_trwania_min: 60 }),
    ]);
  });

  it('nowa data zachowuje godzinę, nowa godzina datę; porzucenie niczego nie zmienia', async () => {
    await otworzFormularz('/spotkanie', { teraz: new Date(2031, 0, 15, 9, 0) });
    await gotowe();
    wybierz('Zmień datę', 'Data', '2031-01-21');
    expect(screen.getByText(/^wtorek, 21 stycznia.*10:00$/)).toBeOnTheScreen();
    // The date chosen a moment ago must survive the change of time, just as 10:00 survived the
    // change of date.
    wybierz('Zmień godzinę', 'Godzina', '14:35');
    expect(screen.getByText(/^wtorek, 21 stycznia.*14:35$/)).toBeOnTheScreen();

    fireEvent.press(przycisk('Zmień datę'));
    // The value is typed into the picker but not confirmed, so Anuluj has to drop it and leave 21
    // January, 14:35.
    fireEvent.changeText(screen.getByLabelText('Data'), '2031-03-01');
    fireEvent.press(przycisk('Anuluj'));
    expect(screen.queryByLabelText('Data')).toBeNull();
    expect(screen.getByText(/^wtorek, 21 stycznia.*14:35$/)).toBeOnTheScreen();

    tytul('Narada');
    fireEvent.press(zaplanuj());
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    expect(await wyslaneNa('/spotkania-planowane')).toEqual([
      expect.objectContaining({ kiedy: '2031-01-21T13:35:00.000Z', przypomnienie_minut_przed: 1440 }),
    ]);
  });

  it('dziś o godzinie, która minęła: nota ostrzega, a wysłanie odmawia bez zapytania', async () => {
    await otworzFormularz('/spotkanie', { teraz: new Date(2031, 0, 15, 15, 0) });
    await gotowe();
    // The form proposes tomorrow, so the date has to be moved back to today before 09:00 can lie
    // in the past of a 15:00 clock.
    wybierz('Zmień datę', 'Data', '2031-01-15');
    wybierz('Zmień godzinę', 'Godzina', '09:00');
    const nota = 'Termin jest za blisko, żeby zdążyć z przypomnieniem.';
    expect(kolor(nota)).toBe(KOLORY.ostrzezenie);
    tytul('Za późno');
    // The test setup's own stand-in for announcements: only the calls from here on count.
    const ogloszenia = jest.spyOn(AccessibilityInfo, 'announceForAccessibility');
    ogloszenia.mockClear();
    fireEvent.press(zaplanuj());
    // The refusal appears on sending, not earlier: the note only warns, and the button stays
    // enabled.
    expect(await screen.findByText(CHWILA_MINELA)).toBeOnTheScreen();
    expect(zaplanuj()).toBeEnabled();
    // Pressed again without a change: the same sentence is told again, not left silent.
    fireEvent.press(zaplanuj());
    await waitFor(() => expect(ogloszenia.mock.calls).toEqual([[CHWILA_MINELA], [CHWILA_MINELA]]));
    ogloszenia.mockRestore();
    // Both presses were stopped in the form, so the server has seen no request at all.
    expect(await wyslaneNa('/spotkania-planowane')).toEqual([]);

    // Half an hour ahead the same day: a quarter-hour lead.
    wybierz('Zmień godzinę', 'Godzina', '15:30');
    expect(screen.getByText('Przypomnimy 15 minut wcześniej — termin jest bardzo blisko.')).toBeOnTheScreen();
  });

  it('nieudane wysłanie pokazuje komunikat serwera i zostawia tytuł i czas trwania', async () => {
    // Limited to POST, the fault hits the sending of the form and leaves other methods on this
    // path alone. The sentence is taken from the `komunikat` field of the body.
    await wstrzyknijAwarie({
      rodzaj: 'status',
      sciezka: '^/spotkania-planowane$',
      metoda: 'POST',
      status: 409,
      typ: 'application/json',
      cialo: '{"komunikat":"Sala zajęta."}',
    });
    await otworzFormularz('/spotkanie');
    await gotowe();
    tytul('Przegląd');
    fireEvent.press(przycisk('30 min'));
    fireEvent.press(zaplanuj());
    expect(await screen.findByText('Sala zajęta.')).toBeOnTheScreen();
    expect(screen.getByLabelText('O CZYM')).toHaveDisplayValue('Przegląd');
    expect(przycisk('30 min')).toBeSelected();
    expect(zaplanuj()).toBeEnabled();
  });
});
