/*
 * Drives the sheet screen through the router against a test server, covering the list, the row
 * card and saving a cell. Tests act by pressing and typing, then check both what is shown and what
 * the server logged. Injected faults replace or delay chosen answers, and most are set only after
 * the sheet has loaded so that they hit the later request. A second client writes straight to the
 * server to cause version conflicts.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { DEMO_EMAIL, DEMO_HASLO } from '../../serwer-probny/dane/sesja';
import { renderujEkran } from '../../testy/renderuj';
import { adresSerweraEkranu, daneSerwera, dziennikSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { wyslijZapytanie } from '../platform/siec.node';
import { KOLORY } from '../shell/motyw';

const otworz = (url: string) => renderujEkran(url, { zalogowany: true });
/**
 * Serves a ready-made 200 answer for the given method and path, so a test can show a sheet the
 * demo data does not have.
 */
const podaj = (sciezka: string, metoda: string, cialo: unknown, ile = 5) =>
  wstrzyknijAwarie({
    rodzaj: 'status',
    sciezka,
    metoda,
    status: 200,
    cialo: JSON.stringify(cialo),
    typ: 'application/json',
    ile,
  });

/** Another phone of the team, writing straight to the server. */
async function innyTelefon(metoda: string, sciezka: string, cialo?: unknown) {
  // Goes around the app's own session: the headers are built here, and Authorization is added only
  // once a token is stored. Content-Type is sent only with a body.
  const odp = await wyslijZapytanie({
    adres: `${adresSerweraEkranu()}/api${sciezka}`,
    metoda,
    naglowki: {
      Accept: 'application/json',
      ...(cialo === undefined ? {} : { 'Content-Type': 'application/json' }),
      ...(innyTelefon.token ? { Authorization: `Bearer ${innyTelefon.token}` } : {}),
    },
    cialo: cialo === undefined ? undefined : JSON.stringify(cialo),
  });
  // Expects JSON in every reply; an empty body would throw here.
  return JSON.parse(await odp.tekst());
}
// Kept on the function itself, so it outlives a single test; zalogujInnyTelefon sets it anew.
innyTelefon.token = '';
async function zalogujInnyTelefon() {
  // Cleared first so that the login request does not carry a token left by an earlier test.
  innyTelefon.token = '';
  const { token } = await innyTelefon('POST', '/logowanie/urzadzenie', {
    email: DEMO_EMAIL,
    haslo: DEMO_HASLO,
    nazwa_urzadzenia: 'Drugi telefon',
  });
  innyTelefon.token = token;
}

/**
 * Reads the stored cell of sheet 1 from the server's data, not from the screen, to prove what was
 * really saved.
 */
const komorkaNaSerwerze = async (id: string) =>
  ((await daneSerwera()).arkusze as { lista: { id: number; komorki: Record<string, unknown>[] }[] }).lista
    .find((a) => a.id === 1)!
    .komorki.find((k) => k.id === id)!;
/**
 * Counts only sheet requests of one method, so logins and other screens' traffic do not disturb
 * the comparisons.
 */
const zapytania = async (metoda: string) =>
  (await dziennikSerwera()).filter((w) => w.metoda === metoda && w.sciezka.startsWith('/arkusze/'));
/**
 * The close button marks an open card; waiting for it lets the caller use synchronous queries
 * straight afterwards.
 */
const otworzWiersz = async (tytul: string) => {
  fireEvent.press(await screen.findByText(tytul));
  await screen.findByRole('button', { name: 'Zamknij wiersz' });
};
/**
 * Throws when no such button exists, so a bare call is already a check. A string must match the
 * whole name: "Zapisz" does not find "Zapisz mimo to".
 */
const przycisk = (nazwa: string | RegExp) => screen.getByRole('button', { name: nazwa });

describe('ekran arkusza', () => {
  it('wiersze: tytuł z pierwszej kolumny albo numer, w podpisie dwie następne wypełnione', async () => {
    await otworz('/arkusz?id=1');
    await screen.findByRole('header', { name: 'Wiersze (5)' });
    // The address has no nazwa here, so the title comes from the answer.
    expect(screen.getByRole('header', { name: 'Zestawienie kosztów' })).toBeTruthy();
    expect(screen.getByText('5 wierszy · 4 kolumn')).toBeTruthy();
    expect(screen.getByText('Kwota netto: 48000 · Brutto: 59040')).toBeTruthy();
    expect(screen.getByText('Kwota netto: 3,5 · Brutto: 4,305')).toBeTruthy();
    expect(screen.getByText('Wiersz 3')).toBeTruthy();
    // Zero counts as a filled cell, and the blank header of the date column leaves the bare ": ".
    expect(screen.getByText('Kwota netto: 0 · : 2026-09-30')).toBeTruthy();
    expect(screen.getByText('Wiersz 5')).toBeTruthy();
    expect(screen.queryByText(/Telefon pokazuje pierwszych/)).toBeNull();
  });

  // The two sides of the limit: the note appears from exactly 100 rows, not from 101.
  it.each([
    [100, true],
    [99, false],
  ])('%d wierszy: notka o limicie %p', async (ile, jest) => {
    await podaj('^/arkusze/9$', 'GET', {
      nazwa: 'Duży',
      nazwa_karty: 'K',
      kolumny: [],
      wiersze: Array.from({ length: ile }, (_, i) => ({ id: i, nr: i + 1 })),
    });
    await otworz('/arkusz?id=9&nazwa=Pomiary');
    await screen.findByRole('header', { name: `Wiersze (${ile})` });
    // The nazwa in the address wins over the answer's "Duży".
    expect(screen.getByRole('header', { name: 'Pomiary' })).toBeTruthy();
    expect(screen.getByText(`K · ${ile} wierszy · 0 kolumn`)).toBeTruthy();
    const notka = 'Telefon pokazuje pierwszych 100 wierszy. Dalsze otwórz w Dadiru na komputerze.';
    expect(!!screen.queryByText(notka)).toBe(jest);
  });

  it('odpowiedź bez listy kolumn nie rysuje wierszy; bez id nic nie idzie do serwera', async () => {
    // The answer does hold a row, so the absent "Wiersze" heading comes from the missing column
    // list and not from an empty sheet.
    await podaj('^/arkusze/8$', 'GET', { nazwa: 'Zły', wiersze: [{ id: 1, nr: 1 }] });
    await otworz('/arkusz?id=8');
    await screen.findByText(/^Serwer oddał arkusz w kształcie, którego ten ekran nie rozumie/);
    expect(screen.queryByRole('header', { name: /^Wiersze/ })).toBeNull();
    // Removes the first screen so that the next queries see only the second one.
    screen.unmount();

    const przed = (await zapytania('GET')).length;
    await otworz('/arkusz?nazwa=Koszty');
    await screen.findByText('Nie wiadomo, o który arkusz chodzi — wróć do projektu i wejdź jeszcze raz.');
    // A request that should not happen cannot be awaited, so the test leaves 300 ms for one to
    // reach the log before comparing counts.
    await act(() => new Promise<void>((r) => setTimeout(r, 300)));
    expect((await zapytania('GET')).length).toBe(przed);
  });

  it('karta: liczba z przecinkiem, formuła do odczytu, brakująca komórka, pusty nagłówek; zapis podmienia bez przeładowania', async () => {
    await otworz('/arkusz?id=1');
    await otworzWiersz('Ekspertyza stropów');
    expect(screen.getByRole('header', { name: 'Wiersz 2' })).toBeTruthy();
    expect(screen.getByText('z 5 na tej stronie')).toBeTruthy();
    expect(
      screen.getByText('Formuła z pliku: =B2*1,23 — do odczytu. Tarwa nie przelicza formuł.'),
    ).toBeTruthy();
    // The cell exists but is blank, so it offers typing; its blank header gives the label "KOLUMNA
    // 4".
    expect(within(przycisk('Wpisz: KOLUMNA 4')).getByText('Dotknij, żeby wpisać')).toBeTruthy();
    // A field is announced with its label and, after it, what it holds.
    expect(przycisk('Wpisz: KOLUMNA 4')).toHaveAccessibilityValue({ text: 'Dotknij, żeby wpisać' });
    expect(przycisk('Wpisz: KWOTA NETTO')).toHaveAccessibilityValue({ text: '3,5' });

    fireEvent.press(przycisk('Wpisz: KWOTA NETTO'));
    const pole = screen.getByLabelText('Wartość: KWOTA NETTO');
    // The draft starts from the displayed text, with the decimal comma.
    expect(pole.props.value).toBe('3,5');
    // The leading space is deliberate: the request below must carry the typed text unchanged,
    // neither trimmed nor turned into a number.
    fireEvent.changeText(pole, ' 3,75');
    // Taken just before saving, so that a reload caused by the save would show as a higher count.
    const getPrzed = (await zapytania('GET')).length;
    fireEvent.press(przycisk('Zapisz'));
    // The editor closes only after a successful save, so the log is read once the request is
    // complete.
    await waitFor(() => expect(screen.queryByLabelText('Wartość: KWOTA NETTO')).toBeNull());
    expect((await zapytania('PUT')).map((w) => w.cialo)).toEqual([{ wartosc: ' 3,75', wersja: 1 }]);
    expect(within(przycisk('Wpisz: KWOTA NETTO')).getByText('3,75')).toBeTruthy();
    expect(przycisk('Wpisz: KWOTA NETTO')).toHaveAccessibilityValue({ text: '3,75' });
    expect((await zapytania('GET')).length).toBe(getPrzed);

    fireEvent.press(przycisk('Zamknij wiersz'));
    // The list row shows the replaced cell too. Brutto stays at 4,305, which is 3.5 × 1.23,
    // because the phone does not recompute the formula for 3.75.
    await screen.findByText('Kwota netto: 3,75 · Brutto: 4,305');
  });

  it('wiersz bez brakującej komórki mówi o niej w jej miejscu, a pozostałe pola działają', async () => {
    await otworz('/arkusz?id=1');
    await otworzWiersz('Stolarka okienna');
    // The column label is still drawn; only the box under it gives way to the message.
    expect(screen.getByText('BRUTTO')).toBeTruthy();
    expect(
      screen.getByText('Tej komórki nie ma w odpowiedzi serwera — nie da się jej tu wypełnić.'),
    ).toBeTruthy();
    fireEvent.press(przycisk('Wpisz: POZYCJA'));
    expect(screen.getByLabelText('Wartość: POZYCJA').props.value).toBe('Stolarka okienna');
    fireEvent.press(przycisk('Anuluj'));
    expect(screen.queryByLabelText('Wartość: POZYCJA')).toBeNull();
  });

  it('konflikt: komunikat serwera w ostrzeżeniu, przeładowanie pod „Zapisuję…”, potem „Zapisz mimo to” z nową wersją', async () => {
    // Must come before the other phone's PUT, which needs the token.
    await zalogujInnyTelefon();
    await otworz('/arkusz?id=1');
    await otworzWiersz('Roboty rozbiórkowe');
    fireEvent.press(przycisk('Wpisz: POZYCJA'));
    fireEvent.changeText(screen.getByLabelText('Wartość: POZYCJA'), 'Rozbiórka ścian działowych');

    // This save uses up version 1, so the save from the screen, which still holds version 1, meets
    // a conflict.
    await innyTelefon('PUT', '/arkusze/1/komorki/k1-1-1', { wartosc: 'Rozbiórka stropów', wersja: 1 });
    // Holds back the reload for 500 ms so that the "Zapisuję…" state lasts long enough to be seen.
    // Set after the first load, it does not slow the opening of the sheet.
    await wstrzyknijAwarie({ rodzaj: 'opoznij', sciezka: '^/arkusze/1$', metoda: 'GET', ms: 500 });
    fireEvent.press(przycisk('Zapisz'));
    const blad = await screen.findByRole('alert');
    expect(within(blad).getByText(/zmienił tę komórkę/)).toBeTruthy();
    expect(blad).toHaveStyle({ borderColor: KOLORY.ostrzezenie });
    expect(przycisk('Zapisuję…')).toBeTruthy();
    await screen.findByRole('button', { name: 'Zapisz mimo to' });
    // The reload brings the other phone's value and a new version but must not overwrite the
    // draft.
    expect(screen.getByLabelText('Wartość: POZYCJA').props.value).toBe('Rozbiórka ścian działowych');

    // The second attempt sends the same text with version 2 from the reloaded sheet, which the log
    // below confirms.
    fireEvent.press(przycisk('Zapisz mimo to'));
    await waitFor(() => expect(screen.queryByLabelText('Wartość: POZYCJA')).toBeNull());
    // The other phone's save comes first in the log.
    expect((await zapytania('PUT')).map((w) => w.cialo)).toEqual([
      { wartosc: 'Rozbiórka stropów', wersja: 1 },
      { wartosc: 'Rozbiórka ścian działowych', wersja: 1 },
      { wartosc: 'Rozbiórka ścian działowych', wersja: 2 },
    ]);
    expect((await komorkaNaSerwerze('k1-1-1')).wartosc_tekst).toBe('Rozbiórka ścian działowych');
  });

  it('inny błąd zapisu: komunikat w czerwonej ramce, przycisk „Zapisz”, wpisany tekst zostaje', async () => {
    await otworz('/arkusz?id=1');
    await otworzWiersz('Roboty rozbiórkowe');
    fireEvent.press(przycisk('Wpisz: KWOTA NETTO'));
    fireEvent.changeText(screen.getByLabelText('Wartość: KWOTA NETTO'), 'dużo');
    // Limited to PUT on cells, so reading the sheet is unaffected.
    await wstrzyknijAwarie({
      rodzaj: 'status',
      sciezka: '^/arkusze/1/komorki/',
      metoda: 'PUT',
      status: 422,
      cialo: JSON.stringify({ detail: 'To nie jest kwota.' }),
      typ: 'application/json',
    });
    fireEvent.press(przycisk('Zapisz'));
    const blad = await screen.findByRole('alert');
    expect(within(blad).getByText('To nie jest kwota.')).toBeTruthy();
    // The border colour separates an ordinary error from a conflict, which uses ostrzezenie.
    expect(blad).toHaveStyle({ borderColor: KOLORY.zly });
    // The exact name also proves that the button does not offer "Zapisz mimo to" for this kind of
    // error.
    expect(przycisk('Zapisz')).toBeTruthy();
    expect(screen.getByLabelText('Wartość: KWOTA NETTO').props.value).toBe('dużo');
  });

  // A null status delays the real save, which then succeeds and turns 48000 into 7; 422 rejects
  // it, so 48000 stays. Brutto is 59040 in both cases, as formulas are not recomputed.
  it.each([
    ['udany zapis dalej podmienia komórkę', null, 'Kwota netto: 7 · Brutto: 59040'],
    ['błąd nie pokazuje się przy innej komórce', 422, 'Kwota netto: 48000 · Brutto: 59040'],
  ])('„Anuluj” w trakcie zapisu, potem inna komórka: %s', async (_opis, status, podpis) => {
    await otworz('/arkusz?id=1');
    await otworzWiersz('Roboty rozbiórkowe');
    fireEvent.press(przycisk('Wpisz: KWOTA NETTO'));
    fireEvent.changeText(screen.getByLabelText('Wartość: KWOTA NETTO'), '7');
    await wstrzyknijAwarie(
      status
        ? {
            rodzaj: 'status',
            sciezka: '^/arkusze/1/komorki/',
            metoda: 'PUT',
            status,
            cialo: '{"detail":"Nie."}',
            typ: 'application/json',
          }
        : { rodzaj: 'opoznij', sciezka: '^/arkusze/1/komorki/', metoda: 'PUT', ms: 300 },
    );
    fireEvent.press(przycisk('Zapisz'));
    // Pressed with no await after the save, so the cancel comes before the request's outcome.
    fireEvent.press(przycisk('Anuluj'));
    // The late outcome must not land on the cell edited since.
    fireEvent.press(przycisk('Wpisz: POZYCJA'));
    // Longer than the 300 ms delay, so the outcome has arrived before the checks below.
    await act(() => new Promise<void>((r) => setTimeout(r, 600)));
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByLabelText('Wartość: POZYCJA')).toBeTruthy();
    fireEvent.press(przycisk('Zamknij wiersz'));
    // Back in the list, the subtitle shows whether the cancelled edit's save reached the sheet
    // data.
    await screen.findByText(podpis);
  });

  it('zapisana komórka z kolumny, która zmieniła numer, każe przeładować arkusz', async () => {
    await otworz('/arkusz?id=1');
    await otworzWiersz('Roboty rozbiórkowe');
    fireEvent.press(przycisk('Wpisz: POZYCJA'));
    // The reply puts a cell from column 1 into column 2, so it does not fit the loaded columns and
    // cannot be replaced in place.
    await podaj('^/arkusze/1/komorki/', 'PUT', {
      id: 'k1-1-1',
      nr_wiersza: 1,
      nr_kolumny: 2,
      kolumna_id: 101,
      wartosc_tekst: 'przesunięta',
      wersja: 2,
    });
    const getPrzed = (await zapytania('GET')).length;
    fireEvent.press(przycisk('Zapisz'));
    // The log is read afresh on each retry until exactly one more GET appears, the reload.
    await waitFor(async () => expect((await zapytania('GET')).length).toBe(getPrzed + 1));
  });

  it('karta zamyka się, gdy po przeładowaniu nie ma już jej wiersza', async () => {
    await otworz('/arkusz?id=1');
    await otworzWiersz('Roboty rozbiórkowe');
    // Set while the card is open, so that only the reload returns a sheet without rows.
    await podaj('^/arkusze/1$', 'GET', {
      nazwa: 'Zestawienie kosztów',
      nazwa_karty: '',
      kolumny: [],
      wiersze: [],
    });
    await act(async () => {
      // Calls the pull-to-refresh handler directly, as there is no real gesture here; act lets the
      // resulting state updates settle.
      await screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await screen.findByText('Ten arkusz nie ma jeszcze ani jednego wiersza.');
    // With its row gone the card has nothing to show, so the screen must fall back to the empty
    // list.
    expect(screen.queryByRole('button', { name: 'Zamknij wiersz' })).toBeNull();
  });
});
