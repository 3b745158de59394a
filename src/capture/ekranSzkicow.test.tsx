import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { otworzFormularz, wyslaneNa } from '../../testy/formularzeEkranu';
import { renderujEkran } from '../../testy/renderuj';
import { wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { DEMO_EMAIL, DEMO_HASLO } from '../../serwer-probny/dane/sesja';
import { magazyn } from '../platform/magazyn.node';
import { NIEOCZEKIWANA_ODPOWIEDZ } from './bledy';
import { kluczSzkicu, type RodzajSzkicu } from './szkice';
import { szkice } from './szkiceAplikacji';

const PRZYWROCONO = 'Przywrócono niezapisany szkic.';
// The demo user, as the drafts know her; Piotr Zieliński is the other account of the demo data.
const ANNA = 'id:1';
const PIOTR = 'id:2';

const pisz = (pole: string, tekst: string) => fireEvent.changeText(screen.getByLabelText(pole), tekst);
const dotknij = (nazwa: string) => fireEvent.press(screen.getByRole('button', { name: nazwa }));
const projekt = (nazwa: string, checked?: boolean) => screen.getByRole('radio', { name: nazwa, checked });
const gotowe = () => screen.findByRole('radio', { name: 'Przebudowa biblioteki w Żywcu', checked: true });
const zapisane = () => [...magazyn.wartosci.keys()].filter((k) => k.startsWith('tarwa.szkic.'));
const szkicW = (rodzaj: RodzajSzkicu) => {
  const tekst = magazyn.wartosci.get(kluczSzkicu(rodzaj));
  return tekst === undefined ? undefined : (JSON.parse(tekst) as { pola: unknown; projektId: unknown });
};

async function opuscIWroc(url: string) {
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/wiedza'));
  act(() => router.push(url));
  await waitFor(() => expect(screen).toHavePathname(url));
}

afterEach(() => jest.useRealTimers());

describe('szkic notatki', () => {
  it('opuszczony ekran wraca z treścią, tytułem i projektem; potwierdzony zapis usuwa szkic', async () => {
    await otworzFormularz('/notatka', { nad: '/wiedza' });
    await gotowe();
    expect(screen.queryByText(PRZYWROCONO)).toBeNull();
    fireEvent.press(projekt('Budynek B'));
    pisz('TREŚĆ', '  Strop nad salą pęka.\n');
    pisz('TYTUŁ — NIEOBOWIĄZKOWY', 'Wizja');

    // At once, without waiting for a pause in typing: leaving the screen writes the draft.
    await opuscIWroc('/notatka');
    expect(szkicW('notatka')).toEqual({
      wlasciciel: ANNA,
      pola: { tresc: '  Strop nad salą pęka.\n', tytul: 'Wizja' },
      projektId: 7,
    });
    expect(await screen.findByText(PRZYWROCONO)).toBeOnTheScreen();
    expect(screen.getByLabelText('TREŚĆ')).toHaveDisplayValue('  Strop nad salą pęka.\n');
    expect(screen.getByLabelText('TYTUŁ — NIEOBOWIĄZKOWY')).toHaveDisplayValue('Wizja');
    await waitFor(() => expect(projekt('Budynek B', true)).toBeOnTheScreen());

    fireEvent.press(screen.getByRole('button', { name: 'Zapisz notatkę' }));
    await waitFor(() => expect(screen).toHavePathname('/wiedza'));
    expect(await wyslaneNa('/projekty/7/notatki')).toEqual([
      { tresc: '  Strop nad salą pęka.\n', tytul: 'Wizja' },
    ]);
    await waitFor(() => expect(zapisane()).toEqual([]));

    act(() => router.push('/notatka'));
    await gotowe();
    expect(screen.queryByText(PRZYWROCONO)).toBeNull();
    expect(screen.getByLabelText('TREŚĆ')).toHaveDisplayValue('');
  });

  it('ekran zamknięty w trakcie zapisu: szkic znika dopiero z potwierdzeniem serwera', async () => {
    await wstrzyknijAwarie({ rodzaj: 'opoznij', sciezka: '/notatki$', ms: 3000 });
    await otworzFormularz('/notatka', { nad: '/wiedza' });
    await gotowe();
    pisz('TREŚĆ', 'Wysłana i porzucona');
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz notatkę' }));
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/wiedza'));
    // The server has it, but its answer is still on the way: the draft stays until the answer comes.
    await waitFor(async () => expect(await wyslaneNa('/projekty/1/notatki')).toHaveLength(1));
    expect(zapisane()).toEqual([kluczSzkicu('notatka')]);
    await waitFor(() => expect(zapisane()).toEqual([]), { timeout: 8000 });
  });

  it('„Odrzuć szkic” czyści formularz, wraca do pierwszego projektu i usuwa szkic', async () => {
    await szkice.zapisz('notatka', ANNA, { pola: { tresc: 'Stara myśl', tytul: 'Stary' }, projektId: 7 });
    await otworzFormularz('/notatka', { nad: '/wiedza' });
    expect(await screen.findByText(PRZYWROCONO)).toBeOnTheScreen();
    await waitFor(() => expect(projekt('Budynek B', true)).toBeOnTheScreen());

    fireEvent.press(screen.getByRole('link', { name: 'Odrzuć szkic' }));
    expect(screen.queryByText(PRZYWROCONO)).toBeNull();
    expect(screen.getByLabelText('TREŚĆ')).toHaveDisplayValue('');
    expect(screen.getByLabelText('TYTUŁ — NIEOBOWIĄZKOWY')).toHaveDisplayValue('');
    expect(projekt('Przebudowa biblioteki w Żywcu', true)).toBeOnTheScreen();
    await waitFor(() => expect(zapisane()).toEqual([]));

    await opuscIWroc('/notatka');
    await gotowe();
    expect(screen.queryByText(PRZYWROCONO)).toBeNull();
    expect(zapisane()).toEqual([]);
  });

  it('401 w trakcie zapisu: ekran logowania; po ponownym zalogowaniu tekst czeka na ekranie notatki', async () => {
    await wstrzyknijAwarie({ rodzaj: 'status', sciezka: '/notatki$', status: 401, cialo: '' });
    await otworzFormularz('/notatka');
    await gotowe();
    pisz('TREŚĆ', 'Nie zgub mnie');
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz notatkę' }));
    await waitFor(() => expect(screen).toHavePathname('/logowanie'));

    pisz('ADRES ALBO LOGIN', DEMO_EMAIL);
    pisz('HASŁO', DEMO_HASLO);
    dotknij('Zaloguj się');
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    act(() => router.push('/notatka'));
    expect(await screen.findByText(PRZYWROCONO)).toBeOnTheScreen();
    expect(screen.getByLabelText('TREŚĆ')).toHaveDisplayValue('Nie zgub mnie');
  });

  it('magazyn, który nie zapisuje: formularz działa jak dotąd, a po powrocie jest pusty', async () => {
    await otworzFormularz('/notatka', { nad: '/wiedza' });
    await gotowe();
    magazyn.psujZapis = true;
    pisz('TREŚĆ', 'Bez szkicu');
    await opuscIWroc('/notatka');
    await gotowe();
    expect(screen.queryByText(PRZYWROCONO)).toBeNull();
    expect(screen.getByLabelText('TREŚĆ')).toHaveDisplayValue('');

    pisz('TREŚĆ', 'Mimo to zapisana');
    fireEvent.press(screen.getByRole('button', { name: 'Zapisz notatkę' }));
    await waitFor(() => expect(screen).toHavePathname('/wiedza'));
    expect(await wyslaneNa('/projekty/1/notatki')).toEqual([{ tresc: 'Mimo to zapisana', tytul: '' }]);
  });

  it('magazyn, który nie czyta: ekran otwiera się pusty, jak bez szkicu', async () => {
    await szkice.zapisz('notatka', ANNA, { pola: { tresc: 'Nieczytelna', tytul: '' }, projektId: 1 });
    await renderujEkran('/pulpit', { zalogowany: true });
    // Once the session has its credential in hand; from then on every read of the store fails.
    await screen.findByText('Dzień dobry, Anna');
    magazyn.psujOdczyt = true;
    act(() => router.push('/notatka'));
    await gotowe();
    expect(screen.queryByText(PRZYWROCONO)).toBeNull();
    expect(screen.getByLabelText('TREŚĆ')).toHaveDisplayValue('');
  });
});

describe('zapis, którego Tarwa nie potwierdziła', () => {
  const formularze = [
    {
      rodzaj: 'notatka',
      url: '/notatka',
      sciezka: '/projekty/1/notatki',
      przycisk: 'Zapisz notatkę',
      wypelnij: () => pisz('TREŚĆ', 'Portal połknął'),
      sprawdz: () => expect(screen.getByLabelText('TREŚĆ')).toHaveDisplayValue('Portal połknął'),
    },
    {
      rodzaj: 'prosba',
      url: '/prosba',
      sciezka: '/zadania',
      przycisk: 'Wyślij prośbę',
      wypelnij: async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Piotr Zieliński' }));
        pisz('O CO PROSISZ', 'Prześlij mi: umowę');
        pisz('NA KIEDY', '2031-02-03');
      },
      sprawdz: async () => {
        expect(screen.getByLabelText('O CO PROSISZ')).toHaveDisplayValue('Prześlij mi: umowę');
        expect(screen.getByLabelText('NA KIEDY')).toHaveDisplayValue('2031-02-03');
        expect(
          await screen.findByRole('button', { name: 'Piotr Zieliński', selected: true }),
        ).toBeOnTheScreen();
      },
    },
    {
      rodzaj: 'spotkanie',
      url: '/spotkanie',
      sciezka: '/spotkania-planowane',
      przycisk: 'Zaplanuj spotkanie',
      wypelnij: () => {
        pisz('O CZYM', 'Przegląd');
        dotknij('90 min');
      },
      sprawdz: () => {
        expect(screen.getByLabelText('O CZYM')).toHaveDisplayValue('Przegląd');
        expect(screen.getByRole('button', { name: '90 min' })).toBeSelected();
      },
    },
  ] as const;

  it.each(formularze)(
    '$rodzaj: 2xx ze stroną zamiast JSON-u zostawia formularz i szkic, który wraca po ponownym otwarciu',
    async ({ rodzaj, url, sciezka, przycisk, wypelnij, sprawdz }) => {
      await wstrzyknijAwarie({
        rodzaj: 'podmien-odpowiedz',
        sciezka: `^${sciezka}$`,
        status: 200,
        typ: 'text/html',
        cialo: '<html>Zaloguj się do sieci hotelu</html>',
      });
      await otworzFormularz(url, { nad: '/wiedza' });
      await gotowe();
      await wypelnij();
      fireEvent.press(screen.getByRole('button', { name: przycisk }));

      expect(await screen.findByText(NIEOCZEKIWANA_ODPOWIEDZ)).toBeOnTheScreen();
      expect(screen).toHavePathname(url);
      await sprawdz();
      expect(screen.getByRole('button', { name: przycisk })).toBeEnabled();
      expect(await wyslaneNa(sciezka)).toHaveLength(1);
      expect(szkicW(rodzaj)).toMatchObject({ wlasciciel: ANNA, projektId: 1 });

      await opuscIWroc(url);
      expect(await screen.findByText(PRZYWROCONO)).toBeOnTheScreen();
      await sprawdz();
    },
  );
});

describe('szkic należy do konta', () => {
  it('szkic innej osoby nie pokazuje się na formularzu i znika', async () => {
    await szkice.zapisz('notatka', PIOTR, { pola: { tresc: 'Piotra', tytul: '' }, projektId: 1 });
    await otworzFormularz('/notatka');
    await gotowe();
    expect(screen.queryByText(PRZYWROCONO)).toBeNull();
    expect(screen.getByLabelText('TREŚĆ')).toHaveDisplayValue('');
    await waitFor(() => expect(zapisane()).toEqual([]));
  });

  it('po zalogowaniu cudze szkice znikają, zanim ktokolwiek otworzy formularz; własne zostają', async () => {
    await szkice.zapisz('notatka', PIOTR, { pola: { tresc: 'Piotra', tytul: '' }, projektId: 1 });
    await szkice.zapisz('prosba', PIOTR, {
      pola: { tytul: 'Prześlij mi: x', osobaId: null, termin: '' },
      projektId: 1,
    });
    await szkice.zapisz('spotkanie', ANNA, { pola: { tytul: 'Anny' }, projektId: 1 });
    await renderujEkran('/pulpit', { zalogowany: true });
    await waitFor(() => expect(zapisane()).toEqual([kluczSzkicu('spotkanie')]));
  });

  it('wylogowanie usuwa szkice', async () => {
    await szkice.zapisz('notatka', ANNA, { pola: { tresc: 'Anny', tytul: '' }, projektId: 1 });
    await renderujEkran('/pulpit', { zalogowany: true });
    fireEvent.press(await screen.findByRole('link', { name: 'Wyloguj z tego telefonu' }));
    await waitFor(() => expect(screen).toHavePathname('/logowanie'));
    await waitFor(() => expect(zapisane()).toEqual([]));
  });
});
