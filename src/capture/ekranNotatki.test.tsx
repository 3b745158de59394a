import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { otworzFormularz, podajOdpowiedz, wyslaneNa } from '../../testy/formularzeEkranu';
import { wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { BRAK_PROJEKTOW, NIE_POBRANO_PROJEKTOW } from './wyborProjektow';

const przycisk = () => screen.getByRole('button', { name: 'Zapisz notatkę' });
const pisz = (pole: string, tekst: string) => fireEvent.changeText(screen.getByLabelText(pole), tekst);
const projekt = (nazwa: string, checked?: boolean) => screen.getByRole('radio', { name: nazwa, checked });
afterEach(() => jest.useRealTimers());

const gotowe = () => screen.findByRole('radio', { name: 'Przebudowa biblioteki w Żywcu', checked: true });

describe('zapis notatki', () => {
  it('treść idzie co do znaku, tytuł przycięty, do wybranego projektu; z pierwszego ekranu na pulpit', async () => {
    await otworzFormularz('/notatka');
    await gotowe();
    expect(screen.getByText('Do którego projektu ma trafić?')).toBeOnTheScreen();
    expect(przycisk()).toBeDisabled();

    pisz('TREŚĆ', '  \n\t \n ');
    expect(przycisk()).toBeDisabled();

    fireEvent.press(projekt('Konkurs: pawilon nad Wisłą'));
    expect(projekt('Konkurs: pawilon nad Wisłą', true)).toBeOnTheScreen();
    expect(projekt('Przebudowa biblioteki w Żywcu', false)).toBeOnTheScreen();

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

  it('otwarta z innego ekranu wraca do niego', async () => {
    await otworzFormularz('/notatka', { nad: '/wiedza' });
    await gotowe();
    pisz('TREŚĆ', 'Krótko.');
    pisz('TYTUŁ — NIEOBOWIĄZKOWY', '  Odbiór  ');
    fireEvent.press(przycisk());
    await waitFor(() => expect(screen).toHavePathname('/wiedza'));
    expect(await wyslaneNa('/projekty/1/notatki')).toEqual([{ tresc: 'Krótko.', tytul: 'Odbiór' }]);
  });

  it('nieudany zapis pokazuje tekst serwera i zostawia wszystko; ponowne dotknięcie wysyła jeszcze raz', async () => {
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

    fireEvent.press(przycisk());
    // While it sends: no error card, and the button is disabled and busy.
    expect(screen.queryByText('tresc: za długa')).toBeNull();
    expect(przycisk()).toBeDisabled();
    expect(przycisk()).toBeBusy();
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    expect(await wyslaneNa('/projekty/7/notatki')).toHaveLength(2);
  });

  it('odpowiedź po zamknięciu ekranu niczego już nie zmienia', async () => {
    await otworzFormularz('/notatka', { nad: '/wiedza' });
    await gotowe();
    pisz('TREŚĆ', 'Zapisz i wyjdź');
    fireEvent.press(przycisk());
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/wiedza'));
    await waitFor(async () => expect(await wyslaneNa('/projekty/1/notatki')).toHaveLength(1));
    await act(() => new Promise((r) => setTimeout(r, 300)));
    expect(screen).toHavePathname('/wiedza');
  });
});

describe('wybór projektu na ekranie notatki', () => {
  it('jeden projekt: wybrany od razu, bez listy', async () => {
    await podajOdpowiedz('/projekty', [{ id: 4, nazwa: 'Jedyny', kolor: 1, rodzic_id: null }]);
    await otworzFormularz('/notatka');
    pisz('TREŚĆ', 'x');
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

      fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
      expect(screen.queryByText(tekst)).toBeNull();
      expect(screen.getByText('Wczytuję projekty…')).toBeOnTheScreen();
      await gotowe();
      expect(screen.queryByText('Wczytuję projekty…')).toBeNull();
      expect(przycisk()).toBeEnabled();
    },
  );
});
