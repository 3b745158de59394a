/*
 * Follows a draft through the whole app: when the forms write it to the device store, when they
 * take it back, and when it has to vanish. The rule checked is that a draft remains only where the
 * app ended the form, by being killed in the background or by a save that failed after the user
 * had left, and not where the user closed it. A stored draft carries its owner, its fields and its
 * project, and is offered to that owner alone. Tests seed the store through `szkice` or directly,
 * and move the app between foreground and background by hand.
 */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { otworzFormularz, podajOdpowiedz, wyslaneNa } from '../../testy/formularzeEkranu';
import { renderujEkran } from '../../testy/renderuj';
import { wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { przejmijStanAplikacji } from '../../testy/stanAplikacji';
import { DEMO_EMAIL, DEMO_HASLO } from '../../serwer-probny/dane/sesja';
import { magazyn } from '../platform/magazyn.node';
import { kluczSzkicu, type RodzajSzkicu } from '../session/szkice';
import { szkice } from '../session/szkiceAplikacji';
import { NIEOCZEKIWANA_ODPOWIEDZ } from './bledy';

const PRZYWROCONO = 'Przywrócono niezapisany szkic.';
const ZNIKNAL = 'Projektu ze szkicu nie ma już na liście. Wybierz projekt.';
// The demo user, as the drafts know her; Piotr Zieliński is the other account of the demo data.
const ANNA = 'id:1';
const PIOTR = 'id:2';

/**
 * Taken over once for the whole file; `przejdz` then reports a change of state to the app as the
 * system would.
 */
const aplikacja = przejmijStanAplikacji();

const pisz = (pole: string, tekst: string) => fireEvent.changeText(screen.getByLabelText(pole), tekst);
const dotknij = (nazwa: string) => fireEvent.press(screen.getByRole('button', { name: nazwa }));
const projekt = (nazwa: string, checked?: boolean) => screen.getByRole('radio', { name: nazwa, checked });
const gotowe = () => screen.findByRole('radio', { name: 'Przebudowa biblioteki w Żywcu', checked: true });
/**
 * Filters by the prefix, because the store also holds entries that are not drafts, such as the
 * session's credential.
 */
const zapisane = () => [...magazyn.wartosci.keys()].filter((k) => k.startsWith('tarwa.szkic.'));
/**
 * Reads the raw entry past `szkice`, so a test sees what was really written, the owner included.
 * Gives undefined when there is no draft, which lets `waitFor` keep trying.
 */
const szkicW = (rodzaj: RodzajSzkicu) => {
  const tekst = magazyn.wartosci.get(kluczSzkicu(rodzaj));
  return tekst === undefined ? undefined : (JSON.parse(tekst) as { pola: unknown; projektId: unknown });
};
const zapiszNotatke = () => fireEvent.press(screen.getByRole('button', { name: 'Zapisz notatkę' }));

/**
 * Works only for a form opened over `/wiedza`. Waiting for that path in between makes sure that
 * the first form is closed, so the second one starts anew and does not show leftover state.
 */
async function opuscIWroc(url: string) {
  act(() => router.back());
  await waitFor(() => expect(screen).toHavePathname('/wiedza'));
  act(() => router.push(url));
  await waitFor(() => expect(screen).toHavePathname(url));
}

async function wPusteOkno() {
  // Waiting first gives the absence below a meaning: right after opening, the restored line could
  // be missing just because the store had not been read yet.
  await gotowe();
  expect(screen.queryByText(PRZYWROCONO)).toBeNull();
  expect(screen.getByLabelText('TREŚĆ')).toHaveDisplayValue('');
}

afterEach(() => jest.useRealTimers());

// Each form: its route, draft kind and request, its main button, how to fill it in (or a stored draft of the same
// entries) and check it, and how it looks fresh.
const FORMULARZE = [
  {
    url: '/notatka',
    rodzaj: 'notatka',
    sciezka: '/projekty/1/notatki',
    przycisk: 'Zapisz notatkę',
    wypelnij: () => {
      pisz('TREŚĆ', 'Portal połknął');
      pisz('TYTUŁ — NIEOBOWIĄZKOWY', 'Wizja');
    },
    szkic: { tresc: 'Portal połknął', tytul: 'Wizja' },
    sprawdz: () => {
      expect(screen.getByLabelText('TREŚĆ')).toHaveDisplayValue('Portal połknął');
      expect(screen.getByLabelText('TYTUŁ — NIEOBOWIĄZKOWY')).toHaveDisplayValue('Wizja');
    },
    puste: () => {
      expect(screen.getByLabelText('TREŚĆ')).toHaveDisplayValue('');
      expect(screen.getByLabelText('TYTUŁ — NIEOBOWIĄZKOWY')).toHaveDisplayValue('');
    },
  },
  {
    url: '/prosba',
    rodzaj: 'prosba',
    sciezka: '/zadania',
    przycisk: 'Wyślij prośbę',
    // Asynchronous because the people arrive in an answer of their own. The person pressed here
    // has the id 12 in the draft below, which is a different number from that of the account.
    wypelnij: async () => {
      fireEvent.press(await screen.findByRole('button', { name: 'Piotr Zieliński' }));
      pisz('O CO PROSISZ', 'Prześlij mi: umowę');
      pisz('NA KIEDY', '2031-02-03');
    },
    szkic: { tytul: 'Prześlij mi: umowę', osobaId: 12, termin: '2031-02-03' },
    // The restored draft holds just the id of the person, so the selected button can appear only
    // after the people have loaded; hence the waiting query.
    sprawdz: async () => {
      expect(screen.getByLabelText('O CO PROSISZ')).toHaveDisplayValue('Prześlij mi: umowę');
      expect(screen.getByLabelText('NA KIEDY')).toHaveDisplayValue('2031-02-03');
      expect(
        await screen.findByRole('button', { name: 'Piotr Zieliński', selected: true }),
      ).toBeOnTheScreen();
    },
    // The fresh title is not empty but the prefilled beginning, so a reset has to bring the
    // default back instead of clearing the field.
    puste: () => {
      expect(screen.getByLabelText('O CO PROSISZ')).toHaveDisplayValue('Prześlij mi: ');
      expect(screen.queryByRole('button', { name: 'Piotr Zieliński', selected: true })).toBeNull();
    },
  },
  {
    url: '/spotkanie',
    rodzaj: 'spotkanie',
    sciezka: '/spotkania-planowane',
    przycisk: 'Zaplanuj spotkanie',
    wypelnij: () => {
      pisz('O CZYM', 'Przegląd');
      dotknij('90 min');
    },
    szkic: { tytul: 'Przegląd', chwila: '2031-02-03T09:00:00.000Z', czasTrwania: 90 },
    sprawdz: () => {
      expect(screen.getByLabelText('O CZYM')).toHaveDisplayValue('Przegląd');
      expect(screen.getByRole('button', { name: '90 min' })).toBeSelected();
    },
    puste: () => {
      expect(screen.getByLabelText('O CZYM')).toHaveDisplayValue('');
      expect(screen.getByRole('button', { name: '60 min' })).toBeSelected();
    },
  },
] as const;

describe('szkic notatki: tylko tam, gdzie formularz zakończyła aplikacja', () => {
  // Closing by hand counts as giving the text up, even though a project, a content and a title
  // were all entered.
  it('zamknięty wstecz formularz niczego nie zostawia: po ponownym otwarciu jest pusty', async () => {
    await otworzFormularz('/notatka', { nad: '/wiedza' });
    await gotowe();
    fireEvent.press(projekt('Budynek B'));
    pisz('TREŚĆ', 'Porzucam to');
    pisz('TYTUŁ — NIEOBOWIĄZKOWY', 'Wizja');
    // Longer than any pause in typing: nothing is written while the form is in the foreground.
    await act(() => new Promise((r) => setTimeout(r, 700)));
    expect(zapisane()).toEqual([]);

    await opuscIWroc('/notatka');
    await wPusteOkno();
    expect(screen.getByLabelText('TYTUŁ — NIEOBOWIĄZKOWY')).toHaveDisplayValue('');
    expect(zapisane()).toEqual([]);
  });

  it('w tle formularz trafia do magazynu z projektem; powrót na pierwszy plan go usuwa, formularz zostaje', async () => {
    await otworzFormularz('/notatka', { nad: '/wiedza' });
    await gotowe();
    fireEvent.press(projekt('Budynek B'));
    pisz('TREŚĆ', '  Strop nad salą pęka.\n');
    pisz('TYTUŁ — NIEOBOWIĄZKOWY', 'Wizja');

    act(() => aplikacja.przejdz('background'));
    // The write is asynchronous, so the entry is awaited. The content is stored with its outer
    // spaces and line break, as the user left it.
    await waitFor(() =>
      expect(szkicW('notatka')).toEqual({
        wlasciciel: ANNA,
        pola: { tresc: '  Strop nad salą pęka.\n', tytul: 'Wizja' },
        projektId: 7,
      }),
    );

    // Once the form is in front again it holds the text itself, and a copy left in the store would
    // come back later as a stale draft.
    act(() => aplikacja.przejdz('active'));
    await waitFor(() => expect(zapisane()).toEqual([]));
    expect(screen.getByLabelText('TREŚĆ')).toHaveDisplayValue('  Strop nad salą pęka.\n');
    expect(projekt('Budynek B', true)).toBeOnTheScreen();

    // In the background again, and then closed by the user's hand: nothing stays.
    act(() => aplikacja.przejdz('background'));
    await waitFor(() => expect(zapisane()).toEqual([kluczSzkicu('notatka')]));
    act(() => router.back());
    await waitFor(() => expect(zapisane()).toEqual([]));
  });

  it('szkic z tła (aplikacja zabita) wraca z linią, treścią, tytułem i projektem; zapis wysyła i niczego nie zostawia', async () => {
    // Seeding before the app is rendered stands for a start after the process was killed: the
    // store has the draft and no form is alive.
    await szkice.zapisz('notatka', ANNA, { pola: { tresc: 'Strop pęka', tytul: 'Wizja' }, projektId: 7 });
    await otworzFormularz('/notatka', { nad: '/wiedza' });
    expect(await screen.findByText(PRZYWROCONO)).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: 'Odrzuć szkic' })).toBeOnTheScreen();
    expect(screen.getByLabelText('TREŚĆ')).toHaveDisplayValue('Strop pęka');
    expect(screen.getByLabelText('TYTUŁ — NIEOBOWIĄZKOWY')).toHaveDisplayValue('Wizja');
    // The text is back before the project list has to be, so the selection is awaited separately.
    await waitFor(() => expect(projekt('Budynek B', true)).toBeOnTheScreen());
    // The form holds it now.
    await waitFor(() => expect(zapisane()).toEqual([]));

    zapiszNotatke();
    await waitFor(() => expect(screen).toHavePathname('/wiedza'));
    expect(await wyslaneNa('/projekty/7/notatki')).toEqual([{ tresc: 'Strop pęka', tytul: 'Wizja' }]);
    // Opens the form once more after the confirmed save, to show that the sent text does not
    // return as a draft.
    act(() => router.push('/notatka'));
    await wPusteOkno();
  });

  it.each([
    ['lista bez projektu ze szkicu', null, 'Budynek B'],
    ['jedyny inny projekt', [{ id: 4, nazwa: 'Jedyny', kolor: 1, rodzic_id: null }], 'Jedyny'],
  ])('%s: nic nie jest wybrane, formularz to mówi, przycisk czeka na wybór', async (_opis, lista, wybor) => {
    // With null the ordinary list is served. Neither list contains the project 99 that the draft
    // names.
    if (lista) await podajOdpowiedz('/projekty', lista);
    await szkice.zapisz('notatka', ANNA, {
      pola: { tresc: 'Do projektu, który zniknął', tytul: '' },
      projektId: 99,
    });
    await otworzFormularz('/notatka');
    expect(await screen.findByText(ZNIKNAL)).toBeOnTheScreen();
    // The usual shortcuts must not apply here: neither the first project nor the sole one may be
    // chosen silently, or the text would go to a project the user did not pick.
    expect(screen.queryByRole('radio', { checked: true })).toBeNull();
    const przycisk = screen.getByRole('button', { name: 'Zapisz notatkę' });
    expect(przycisk).toBeDisabled();

    fireEvent.press(projekt(wybor));
    expect(screen.queryByText(ZNIKNAL)).toBeNull();
    expect(przycisk).toBeEnabled();
  });

  it('401 w trakcie zapisu: ekran logowania; po ponownym zalogowaniu tekst czeka na ekranie notatki', async () => {
    // A 401 ends the session while the form is still open, so it is the app that takes the form
    // away and the text has to be kept.
    await wstrzyknijAwarie({ rodzaj: 'status', sciezka: '/notatki$', status: 401, cialo: '' });
    await otworzFormularz('/notatka');
    await gotowe();
    pisz('TREŚĆ', 'Nie zgub mnie');
    zapiszNotatke();
    await waitFor(() => expect(screen).toHavePathname('/logowanie'));

    // The same account logs in again, so the owner of the draft matches and the guard against
    // other people's drafts leaves it alone.
    pisz('ADRES ALBO LOGIN', DEMO_EMAIL);
    pisz('HASŁO', DEMO_HASLO);
    dotknij('Zaloguj się');
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    act(() => router.push('/notatka'));
    expect(await screen.findByText(PRZYWROCONO)).toBeOnTheScreen();
    expect(screen.getByLabelText('TREŚĆ')).toHaveDisplayValue('Nie zgub mnie');
  });

  // The last column tells whether a draft must remain. All three answers take 1500 ms, long enough
  // for the user to leave before the outcome is known.
  it.each([
    ['potwierdzony: niczego nie zostawia', { rodzaj: 'opoznij', ms: 1500 } as const, false],
    [
      'odrzucony po czasie: tekst czeka',
      { rodzaj: 'status', ms: 1500, status: 503, cialo: '' } as const,
      true,
    ],
    ['401 po czasie: tekst czeka', { rodzaj: 'status', ms: 1500, status: 401, cialo: '' } as const, true],
  ])('zapis w drodze, a użytkownik wyszedł; %s', async (_opis, awaria, czeka) => {
    await wstrzyknijAwarie({ ...awaria, sciezka: '/notatki$' });
    await otworzFormularz('/notatka', { nad: '/wiedza' });
    await gotowe();
    pisz('TREŚĆ', 'Wysłana i porzucona');
    zapiszNotatke();
    // Closes the form right after the press, with no wait in between, so that the save is still
    // unanswered.
    act(() => router.back());
    await waitFor(() => expect(screen).toHavePathname('/wiedza'));
    // The answer is still on its way: the outcome decides, not the close.
    expect(zapisane()).toEqual([]);
    // Makes sure that the request has reached the server before the waiting starts; otherwise an
    // empty store could mean that nothing was sent.
    await waitFor(async () => expect(await wyslaneNa('/projekty/1/notatki')).toHaveLength(1));
    // Two seconds outlast the delay of 1500 ms, so by the check below the answer has come and the
    // draft was either written or not.
    await act(() => new Promise((r) => setTimeout(r, 2000)));
    expect(zapisane()).toEqual(czeka ? [kluczSzkicu('notatka')] : []);
  });

  it('magazyn, który nie zapisuje: tło niczego nie psuje, notatka się zapisuje', async () => {
    await otworzFormularz('/notatka', { nad: '/wiedza' });
    await gotowe();
    magazyn.psujZapis = true;
    pisz('TREŚĆ', 'Mimo to zapisana');
    // The failed write has to stay unnoticed: the form was not closed, so its own state is still
    // there to be sent.
    act(() => aplikacja.przejdz('background'));
    act(() => aplikacja.przejdz('active'));
    zapiszNotatke();
    await waitFor(() => expect(screen).toHavePathname('/wiedza'));
    expect(await wyslaneNa('/projekty/1/notatki')).toEqual([{ tresc: 'Mimo to zapisana', tytul: '' }]);
  });

  it('magazyn, który nie czyta: ekran otwiera się pusty, jak bez szkicu', async () => {
    await szkice.zapisz('notatka', ANNA, { pola: { tresc: 'Nieczytelna', tytul: '' }, projektId: 1 });
    await renderujEkran('/pulpit', { zalogowany: true });
    // Once the session has its credential in hand; from then on every read of the store fails.
    await screen.findByText('Dzień dobry, Anna');
    magazyn.psujOdczyt = true;
    // Opened only after reads began to fail, so the form meets the error on its first look for a
    // draft and has to treat it as no draft.
    act(() => router.push('/notatka'));
    await wPusteOkno();
  });
});

describe('prośba i spotkanie w tle', () => {
  // The note is left out because its own cases above already cover the background and the return.
  it.each(FORMULARZE.filter((f) => f.rodzaj !== 'notatka'))(
    '$url: to, co zostało w magazynie w tle, wraca po zabiciu aplikacji',
    async ({ url, rodzaj, wypelnij, sprawdz }) => {
      await otworzFormularz(url, { nad: '/wiedza' });
      await gotowe();
      await wypelnij();
      fireEvent.press(projekt('Budynek B'));
      act(() => aplikacja.przejdz('background'));
      await waitFor(() => expect(szkicW(rodzaj)).toMatchObject({ wlasciciel: ANNA, projektId: 7 }));
      // Keeps the raw text of the entry, because closing the form in the next step deletes it from
      // the store.
      const wTle = magazyn.wartosci.get(kluczSzkicu(rodzaj))!;

      // Killed there instead of being closed: the store keeps what the background left.
      act(() => router.back());
      // The deletion must be finished before the copy is put back, or it could remove the copy as
      // well.
      await waitFor(() => expect(zapisane()).toEqual([]));
      magazyn.wartosci.set(kluczSzkicu(rodzaj), wTle);
      act(() => router.push(url));
      expect(await screen.findByText(PRZYWROCONO)).toBeOnTheScreen();
      await sprawdz();
      await waitFor(() => expect(projekt('Budynek B', true)).toBeOnTheScreen());
    },
  );
});

describe('„Odrzuć szkic”', () => {
  it.each(FORMULARZE)(
    '$url: przywrócony szkic znika, formularz jest świeży, z pierwszym projektem, i niczego nie zostawia',
    async ({ url, rodzaj, szkic, sprawdz, puste }) => {
      // Project 7 is not the first on the list, so the later return to the first one shows that
      // discarding resets the project too.
      await szkice.zapisz(rodzaj, ANNA, { pola: szkic, projektId: 7 });
      await otworzFormularz(url, { nad: '/wiedza' });
      expect(await screen.findByText(PRZYWROCONO)).toBeOnTheScreen();
      await sprawdz();
      await waitFor(() => expect(projekt('Budynek B', true)).toBeOnTheScreen());

      fireEvent.press(screen.getByRole('link', { name: 'Odrzuć szkic' }));
      // Checked without waiting: the line and the old entries have to go with the press itself.
      expect(screen.queryByText(PRZYWROCONO)).toBeNull();
      puste();
      expect(projekt('Przebudowa biblioteki w Żywcu', true)).toBeOnTheScreen();
      // A discarded draft must not be reborn: a fresh form sent to the background has nothing
      // worth storing.
      act(() => aplikacja.przejdz('background'));
      // An absence cannot be awaited, so a short pause gives a wrong write the time to show up.
      await act(() => new Promise((r) => setTimeout(r, 100)));
      expect(zapisane()).toEqual([]);

      await opuscIWroc(url);
      await gotowe();
      expect(screen.queryByText(PRZYWROCONO)).toBeNull();
      puste();
    },
  );
});

describe('zapis, którego Tarwa nie potwierdziła', () => {
  it.each(FORMULARZE)(
    '$url: 2xx ze stroną zamiast JSON-u zostawia cały formularz; wyjście wstecz go porzuca',
    async ({ url, sciezka, przycisk, wypelnij, sprawdz, puste }) => {
      // The replaced answer has a success status but an HTML body, as from a hotel network's login
      // page, so the status alone must not count as a confirmation.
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
      // The button is enabled again, because whether to send once more is left to the user.
      expect(screen.getByRole('button', { name: przycisk })).toBeEnabled();
      // Exactly one request: the form does not repeat it by itself, since the first may have been
      // carried out and a repeat could save the entry twice.
      expect(await wyslaneNa(sciezka)).toHaveLength(1);

      // The outcome was already shown on the open form, so leaving it now is the user's own
      // decision and drops the text, unlike a failure that arrives after the form was closed.
      await opuscIWroc(url);
      await gotowe();
      expect(screen.queryByText(PRZYWROCONO)).toBeNull();
      puste();
      expect(zapisane()).toEqual([]);
    },
  );
});

describe('szkic należy do konta', () => {
  it('szkic innej osoby nie pokazuje się na formularzu i znika', async () => {
    await szkice.zapisz('notatka', PIOTR, { pola: { tresc: 'Piotra', tytul: '' }, projektId: 1 });
    // The logged-in account is not the owner of the stored draft, so the form must open empty and
    // the entry must go, not wait for its owner.
    await otworzFormularz('/notatka');
    await wPusteOkno();
    await waitFor(() => expect(zapisane()).toEqual([]));
  });

  it('po zalogowaniu cudze szkice znikają, zanim ktokolwiek otworzy formularz; własne zostają', async () => {
    await szkice.zapisz('notatka', PIOTR, { pola: { tresc: 'Piotra', tytul: '' }, projektId: 1 });
    await szkice.zapisz('prosba', PIOTR, {
      pola: { tytul: 'Prześlij mi: x', osobaId: null, termin: '' },
      projektId: 1,
    });
    // This draft has an incomplete set of fields, which does no harm here because no form opens
    // it; just its owner matters.
    await szkice.zapisz('spotkanie', ANNA, { pola: { tytul: 'Anny' }, projektId: 1 });
    await renderujEkran('/pulpit', { zalogowany: true });
    // No form has been opened, so the removal comes from the guard that runs once the session is
    // logged in: two entries of the other account go, the user's own remains.
    await waitFor(() => expect(zapisane()).toEqual([kluczSzkicu('spotkanie')]));
  });

  it('wylogowanie usuwa szkice', async () => {
    await szkice.zapisz('notatka', ANNA, { pola: { tresc: 'Anny', tytul: '' }, projektId: 1 });
    await renderujEkran('/pulpit', { zalogowany: true });
    // Logging out removes even the user's own draft, in contrast to a 401, after which it waits
    // for the next login.
    fireEvent.press(await screen.findByRole('link', { name: 'Wyloguj z tego telefonu' }));
    await waitFor(() => expect(screen).toHavePathname('/logowanie'));
    // The guard does nothing while nobody is logged in, so the logout itself has to clear the
    // store.
    await waitFor(() => expect(zapisane()).toEqual([]));
  });
});
