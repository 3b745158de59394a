/*
 * Drives the note form through the rendered app and then compares the requests that the trial
 * server received. Answers and faults are prepared before the form opens, because the project list
 * loads on opening. A case then waits for the list, fills in the fields and presses save. Success
 * shows as a return to the screen beneath, failure as a message over an unchanged form.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { otworzFormularz, podajOdpowiedz, wyslaneNa } from '../../testy/formularzeEkranu';
import { wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { BRAK_PROJEKTOW, NIE_POBRANO_PROJEKTOW } from './wyborProjektow';

const przycisk = () => screen.getByRole('button', { name: 'Zapisz notatkę' });
const pisz = (pole: string, tekst: string) => fireEvent.changeText(screen.getByLabelText(pole), tekst);
/**
 * Without `checked` the query takes the radio in either state; with it, a radio in the other state
 * makes the lookup throw, so the call is an assertion in itself.
 */
const projekt = (nazwa: string, checked?: boolean) => screen.getByRole('radio', { name: nazwa, checked });
afterEach(() => jest.useRealTimers());

/**
 * Waits for the list to arrive and for its first project to be preselected; pressing another
 * project before that would find no radio.
 */
const gotowe = () => screen.findByRole('radio', { name: 'Przebudowa biblioteki w Żywcu', checked: true });

describe('zapis notatki', () => {
  it('treść idzie co do znaku, tytuł z samych odstępów pusty, do wybranego projektu', async () => {
    await otworzFormularz('/notatka');
    await gotowe();
    expect(screen.getByText('Do którego projektu ma trafić?')).toBeOnTheScreen();
    expect(przycisk()).toBeDisabled();

    pisz('TREŚĆ', '  \n\t \n ');
    expect(przycisk()).toBeDisabled();

    fireEvent.press(projekt('Konkurs: pawilon nad Wisłą'));
    expect(projekt('Konkurs: pawilon nad Wisłą', true)).toBeOnTheScreen();
    expect(projekt('Przebudowa biblioteki w Żywcu', false)).toBeOnTheScreen();

    // The two fields are treated differently: the content keeps its outer line breaks and spaces,
    // while a title of three spaces is sent as an empty string.
    pisz('TREŚĆ', '\n  Strop nad salą pęka.  \n');
    pisz('TYTUŁ — NIEOBOWIĄZKOWY', '   ');
    expect(przycisk()).toBeEnabled();
    fireEvent.press(przycisk());

    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    expect(await wyslaneNa('/projekty/3/notatki')).toEqual([
      { tresc: '\n  Strop nad salą pęka.  \n', tytul: '' },
    ]);
    expect(
      await screen.findByText('Notatka zapisana w projekcie „Konkurs: pawilon nad Wisłą”.'),
    ).toBeOnTheScreen();
  });

  it('tytuł z odstępami wokół idzie przycięty', async () => {
    await otworzFormularz('/notatka');
    await gotowe();
    pisz('TREŚĆ', 'Krótko.');
    pisz('TYTUŁ — NIEOBOWIĄZKOWY', '  Odbiór  ');
    fireEvent.press(przycisk());
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    expect(await wyslaneNa('/projekty/1/notatki')).toEqual([{ tresc: 'Krótko.', tytul: 'Odbiór' }]);
  });

  it('nieudany zapis pokazuje tekst serwera z listy detail i zostawia treść, tytuł i projekt', async () => {
    // The message is built from the last part of `loc` and `msg`: ['body', 'tresc'] with 'za
    // długa' shows as 'tresc: za długa'.
    await wstrzyknijAwarie({
      rodzaj: 'status',
      sciezka: '/notatki$',
      status: 422,
      typ: 'application/json',
      cialo: JSON.stringify({ detail: [{ loc: ['body', 'tresc'], msg: 'za długa' }] }),
    });
    await otworzFormularz('/notatka');
    await gotowe();
    fireEvent.press(projekt('Budynek B'));
    pisz('TREŚĆ', 'Do zapamiętania');
    pisz('TYTUŁ — NIEOBOWIĄZKOWY', 'Wizja');
    fireEvent.press(przycisk());

    expect(await screen.findByText('tresc: za długa')).toBeOnTheScreen();
    expect(screen.getByLabelText('TREŚĆ')).toHaveDisplayValue('Do zapamiętania');
    expect(screen.getByLabelText('TYTUŁ — NIEOBOWIĄZKOWY')).toHaveDisplayValue('Wizja');
    expect(projekt('Budynek B', true)).toBeOnTheScreen();
    expect(przycisk()).toBeEnabled();
    expect(await wyslaneNa('/projekty/7/notatki')).toHaveLength(1);
  });
});

describe('wybór projektu na ekranie notatki', () => {
  it('jeden projekt: wybrany od razu, bez listy', async () => {
    await podajOdpowiedz('/projekty', [{ id: 4, nazwa: 'Jedyny', kolor: 1, rodzic_id: null }]);
    await otworzFormularz('/notatka');
    pisz('TREŚĆ', 'x');
    // `gotowe` cannot serve here, since a single project draws no radios; the button becoming
    // enabled is the sign that the project has been chosen.
    await waitFor(() => expect(przycisk()).toBeEnabled());
    expect(screen.queryByText('Do którego projektu ma trafić?')).toBeNull();
    expect(screen.queryByRole('radio')).toBeNull();
    fireEvent.press(przycisk());
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    expect(await wyslaneNa('/projekty/4/notatki')).toHaveLength(1);
  });

  it.each([
    ['pusta lista', () => podajOdpowiedz('/projekty', []), BRAK_PROJEKTOW],
    [
      'odpowiedź, która nie jest listą',
      () => podajOdpowiedz('/projekty', { projekty: [] }),
      NIE_POBRANO_PROJEKTOW,
    ],
    [
      'błąd serwera z tekstem',
      () =>
        wstrzyknijAwarie({
          rodzaj: 'status',
          sciezka: '^/projekty$',
          status: 503,
          cialo: '{"blad":"Przerwa."}',
          typ: 'application/json',
        }),
      'Przerwa.',
    ],
  ])(
    '%s: przeszkoda z ponowieniem, przycisk wyłączony; ponowienie wybiera pierwszy',
    async (_opis, awaria, tekst) => {
      await awaria();
      await otworzFormularz('/notatka');
      expect(await screen.findByText(tekst)).toBeOnTheScreen();
      pisz('TREŚĆ', 'Coś');
      expect(przycisk()).toBeDisabled();

      // The retry counts on the prepared answer being spent by now, so that the second load gets
      // the ordinary list. The old message must go at once, before the new answer is known.
      fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
      expect(screen.queryByText(tekst)).toBeNull();
      expect(screen.getByText('Wczytuję projekty…')).toBeOnTheScreen();
      await gotowe();
      expect(screen.queryByText('Wczytuję projekty…')).toBeNull();
      // The content typed during the obstacle was not typed again, so it has to survive the reload
      // for the button to be enabled.
      expect(przycisk()).toBeEnabled();
    },
  );
});
