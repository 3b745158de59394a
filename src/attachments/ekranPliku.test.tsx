/*
 * Drives the attachment screen through the app's routes against the test server, with Node
 * versions of the cache folder, the folder picker and the share sheet. A test opens the screen
 * signed in, waits for the preview or the reason there is none, then checks the buttons, the
 * request log and the files on disk. The Node objects are shared by the whole module, so
 * `beforeEach` empties both folders and resets the picker and the sharing before each test. Server
 * failures are injected before the step that should meet them.
 */
import { mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { notatkaMarkdown } from '../../serwer-probny/dane/bajtyPlikow';
import { renderujEkran } from '../../testy/renderuj';
import { dziennikSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { wyborFolderu } from '../platform/folderUzytkownika.node';
import { pliki } from '../platform/pliki.node';
import { udostepnianie } from '../platform/udostepnianie.node';
import { trasa } from '../ui/trasyParametrow';
import { folderKonta } from './pamiec';
import { MAKS_ZNAKOW } from './podglad';

// Built as the project's files tab builds it.
const adres = (id: string, nazwa: string, typ: string) => trasa('/plik', { id, nazwa, typ });
/**
 * `getByRole` throws when no button, or more than one, has the name, so each use also asserts that
 * there is exactly one.
 */
const przycisk = (nazwa: string) => screen.getByRole('button', { name: nazwa });
/**
 * Other traffic of the app is left out, so a cache hit shows as no new entry.
 */
const pobrania = async () => (await dziennikSerwera()).filter((w) => w.sciezka.startsWith('/zalaczniki/'));
const UCIETY = 'To jest początek pliku. Całość otwórz w innej aplikacji.';
// A first render takes a few seconds.
const DLUGO = { timeout: 8000 };
/** The demo account's folder of cached attachments. */
const W_KONCIE = path.join('zalaczniki', folderKonta('id:1'));
const GOTOWY = 'Tego rodzaju pliku Tarwa nie pokazuje u siebie — otwórz go aplikacją, która to potrafi.';

/**
 * Kept aside because a test sets `wyborFolderu.folder` to null; `beforeEach` puts this path back.
 */
const folderWyboru = wyborFolderu.folder!;
/** The files in the cache folder but the marker naming whose attachments they are. */
const plikiWPodrecznym = () =>
  readdirSync(pliki.podreczny, { recursive: true, withFileTypes: true }).filter(
    (w) => w.isFile() && w.name !== 'wlasciciel',
  );

beforeEach(() => {
  // The cache folder outlives a test; each starts with it empty.
  rmSync(pliki.podreczny, { recursive: true, force: true });
  // Made again at once, since `readdirSync` in `plikiWPodrecznym` throws on a folder that is not
  // there.
  mkdirSync(pliki.podreczny, { recursive: true });
  // The saving test compares the whole listing of this folder, so a file left by another test
  // would break it.
  rmSync(folderWyboru, { recursive: true, force: true });
  mkdirSync(folderWyboru, { recursive: true });
  // The shared object is changed in place, because the code under test reads the same one. A
  // `blad` or an `utworzone` entry left from one test would change the next.
  Object.assign(wyborFolderu, { folder: folderWyboru, blad: null, utworzone: [] });
  Object.assign(udostepnianie, { jest: true, blad: null, oferty: [] });
});

// The file screen, opened at its route as the project's files tab opens it.
describe('ekran pliku', () => {
  it('długi tekst: pierwsze 20 000 znaków z dopiskiem i oba przyciski; drugie otwarcie bez pobierania', async () => {
    await renderujEkran(adres('303', 'Notatki z narad.md', 'text/markdown'), { zalogowany: true });
    // Checked without waiting, since this line goes away once the download ends.
    expect(screen.getByText('Pobieram…')).toBeTruthy();
    expect(await screen.findByText(UCIETY, {}, DLUGO)).toBeTruthy();
    // The expected text comes from the generator of the server's test data, cut at `MAKS_ZNAKOW`,
    // so the preview must be the file's start up to that count.
    expect(screen.getByText(notatkaMarkdown(25000).slice(0, MAKS_ZNAKOW))).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Notatki z narad.md' })).toBeTruthy();
    expect(przycisk('Pobierz na telefon')).toBeEnabled();
    expect(przycisk('Otwórz w innej aplikacji')).toBeEnabled();

    // Another file, then the first one again: a new screen, served from the cache.
    act(() => router.push(adres('304', 'Zestawienie stolarki.csv', 'text/csv')));
    expect(await screen.findByText(/^pozycja;wymiar/, {}, DLUGO)).toBeTruthy();
    act(() => router.push(adres('303', 'Notatki z narad.md', 'text/markdown')));
    await waitFor(() => expect(screen).toHavePathname('/plik'));
    // A pushed route can leave the earlier screen mounted, so the notice may be there twice, and
    // `getByText` would throw on that.
    await waitFor(() => expect(screen.getAllByText(UCIETY).length).toBeGreaterThan(0), DLUGO);
    // Three openings make two requests: 303, then 304, and the return to 303 adds none.
    expect((await pobrania()).map((w) => w.sciezka)).toEqual([
      '/zalaczniki/303/plik',
      '/zalaczniki/304/plik',
    ]);
  });

  it('obraz pokazuje pobrany plik z pamięci podręcznej', async () => {
    await renderujEkran(adres('302', 'Elewacja północna.jpg', 'image/jpeg'), { zalogowany: true });
    const obraz = await screen.findByLabelText('Elewacja północna.jpg', {}, DLUGO);
    // The file on disk has the safe name, with "_" for the space, while the label above keeps the
    // name as given.
    const plik = path.join(pliki.podreczny, W_KONCIE, '302', 'Elewacja_północna.jpg');
    expect(obraz.props.source).toEqual({ uri: plik });
    // The first bytes show that the picture itself was stored and not an empty file or an error
    // text.
    expect(readFileSync(plik).subarray(0, 2)).toEqual(Buffer.from([0xff, 0xd8]));
  });

  it.each([
    ['PDF', '305', 'Umowa grantowa (wersja 2).pdf', 'application/pdf'],
    ['obraz bez typu', '301', 'Tablica po naradzie.png', ''],
  ])('%s: napis zamiast podglądu i oba przyciski', async (_opis, id, nazwa, typ) => {
    await renderujEkran(adres(id, nazwa, typ), { zalogowany: true });
    // The second row has a ".png" name but an empty type, and still gets this sentence: the
    // extension alone does not bring a preview.
    expect(await screen.findByText(GOTOWY, {}, DLUGO)).toBeTruthy();
    expect(przycisk('Pobierz na telefon')).toBeTruthy();
    expect(przycisk('Otwórz w innej aplikacji')).toBeTruthy();
  });

  it.each([
    ['bez id', '/plik?nazwa=a.txt', 'Nie wiadomo, o który plik chodzi.', 0],
    [
      'id „..”, którego żadna ścieżka nie uniesie',
      adres('..', 'x.txt', 'text/plain'),
      'Nie wiadomo, o który plik chodzi.',
      0,
    ],
    ['nieznany plik', adres('999', 'x.txt', 'text/plain'), 'Nie ma takiego pliku.', 1],
    [
      'plik niedostępny na serwerze',
      adres('307', 'Inwentaryzacja 2019.dwg', ''),
      'Ten plik nie jest już dostępny na serwerze.',
      1,
    ],
  ])('%s: powód w miejscu podglądu, bez przycisków', async (_opis, url, powod, zapytan) => {
    await renderujEkran(url, { zalogowany: true });
    expect(await screen.findByText(powod, {}, DLUGO)).toBeTruthy();
    // With no file in the cache there is nothing to save or hand over, so both buttons must be
    // absent, not merely disabled.
    expect(screen.queryByRole('button', { name: 'Pobierz na telefon' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Otwórz w innej aplikacji' })).toBeNull();
    // The count tells where the opening was stopped: 0 means the id was refused before any
    // request, 1 means the reason came from the server's answer.
    expect(await pobrania()).toHaveLength(zapytan);
  });

  it('zerwane połączenie nie zostawia pliku, a ponowne otwarcie pobiera go na nowo', async () => {
    // Injected before the screen opens, because opening it starts the download. The failure is
    // used up by one request, so the second opening below gets the real file.
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: '^/zalaczniki/304/plik$' });
    await renderujEkran(adres('304', 'Zestawienie stolarki.csv', 'text/csv'), { zalogowany: true });
    await waitFor(() => expect(screen.queryByText('Pobieram…')).toBeNull(), DLUGO);
    expect(screen.getByRole('alert')).toHaveTextContent(
      'Brak połączenia z internetem albo serwer jest nieosiągalny.',
    );
    // A partial file left here could be taken for the cached copy at the next opening.
    expect(plikiWPodrecznym()).toEqual([]);

    act(() => router.push(adres('304', 'Zestawienie stolarki.csv', 'text/csv')));
    expect(await screen.findByText(/^pozycja;wymiar/, {}, DLUGO)).toBeTruthy();
    // The broken request and the new one: a failure is not remembered as a result.
    expect(await pobrania()).toHaveLength(2);
    expect(screen.queryByText(UCIETY)).toBeNull();
  });

  it('błąd odczytu tekstu: komunikat, ale zapis i przekazanie zostają', async () => {
    // Only the first read is made to fail, after the download has put the file in the cache, so
    // there is still something to save or share.
    const odczyt = jest
      .spyOn(pliki, 'czytajBajty')
      .mockRejectedValueOnce(new Error('Nie da się czytać pliku.'));
    try {
      await renderujEkran(adres('309', 'Zestawienie okien.csv', 'text/csv'), { zalogowany: true });
      expect(await screen.findByText('Nie da się czytać pliku.', {}, DLUGO)).toBeTruthy();
      expect(przycisk('Pobierz na telefon')).toBeEnabled();
      expect(przycisk('Otwórz w innej aplikacji')).toBeEnabled();
    } finally {
      // The spy sits on the shared `pliki`, so it must go even when an assertion above throws.
      odczyt.mockRestore();
    }
  });

  it('zapis: rezygnacja bez komunikatu, potem zapis pod bezpieczną nazwą, potem błąd folderu', async () => {
    const nazwa = 'protokoły/odbiór 03/2026 ../wpisy.txt';
    await renderujEkran(adres('306', nazwa, ''), { zalogowany: true });
    await screen.findByText(/^Protokół odbioru/, {}, DLUGO);

    // A null folder plays a user who closes the picker without choosing.
    wyborFolderu.folder = null;
    fireEvent.press(przycisk('Pobierz na telefon'));
    // A cancelled choice shows no text to wait for, so the enabled button is the sign that the
    // attempt is over.
    await waitFor(() => expect(przycisk('Pobierz na telefon')).toBeEnabled());
    expect(screen.queryByText('Zapisano w wybranym folderze.')).toBeNull();

    wyborFolderu.folder = folderWyboru;
    fireEvent.press(przycisk('Pobierz na telefon'));
    expect(await screen.findByText('Zapisano w wybranym folderze.')).toBeTruthy();
    // Each "/" and each space became "_", while ".." stays, since inside a longer name it is not a
    // path step.
    expect(readdirSync(folderWyboru)).toEqual(['protokoły_odbiór_03_2026_.._wpisy.txt']);
    // The file was opened with an empty type, so it is created under the general binary one. A
    // single entry also shows that the cancelled attempt created nothing.
    expect(wyborFolderu.utworzone.map((u) => u.typ)).toEqual(['application/octet-stream']);

    wyborFolderu.blad = 'Brak miejsca w folderze.';
    fireEvent.press(przycisk('Pobierz na telefon'));
    expect(await screen.findByText('Brak miejsca w folderze.')).toBeTruthy();
    // The new attempt must clear the earlier success, or the user would read both messages.
    expect(screen.queryByText('Zapisano w wybranym folderze.')).toBeNull();
    expect(przycisk('Pobierz na telefon')).toBeEnabled();
  });

  it('przekazanie: arkusz udostępniania z typem i nazwą; bez arkusza komunikat, przyciski zostają', async () => {
    await renderujEkran(adres('305', 'Umowa grantowa (wersja 2).pdf', 'application/pdf'), {
      zalogowany: true,
    });
    await screen.findByText(GOTOWY, {}, DLUGO);
    fireEvent.press(przycisk('Otwórz w innej aplikacji'));
    await waitFor(() => expect(udostepnianie.oferty).toHaveLength(1));
    // The path carries the safe name, where the space and the bracket before "wersja" give "__";
    // the title keeps the name a person knows.
    expect(udostepnianie.oferty[0]).toEqual({
      plik: path.join(pliki.podreczny, W_KONCIE, '305', 'Umowa_grantowa__wersja_2_.pdf'),
      typ: 'application/pdf',
      tytul: 'Umowa grantowa (wersja 2).pdf',
    });
    // A press on a disabled button does nothing, so the next one waits until the first hand-over
    // has ended.
    await waitFor(() => expect(przycisk('Otwórz w innej aplikacji')).toBeEnabled());

    udostepnianie.jest = false;
    fireEvent.press(przycisk('Otwórz w innej aplikacji'));
    expect(await screen.findByText('Ten telefon nie ma czym otworzyć takiego pliku.')).toBeTruthy();
    // The failure's message takes the place of the sentence about the missing preview.
    expect(screen.queryByText(GOTOWY)).toBeNull();
    await waitFor(() => expect(przycisk('Otwórz w innej aplikacji')).toBeEnabled());
    expect(przycisk('Pobierz na telefon')).toBeEnabled();
  });

  it('401 na innym ekranie kończy sesję i usuwa z telefonu pobrane pliki konta', async () => {
    await renderujEkran(adres('304', 'Zestawienie stolarki.csv', 'text/csv'), { zalogowany: true });
    expect(await screen.findByText(/^pozycja;wymiar/, {}, DLUGO)).toBeTruthy();
    expect(plikiWPodrecznym()).toHaveLength(1);
    // Set only after the file is cached, and on a route that has nothing to do with attachments: a
    // 401 there is enough to clear them.
    await wstrzyknijAwarie({ rodzaj: 'status', sciezka: '^/powiadomienia$', status: 401 });
    act(() => router.push('/powiadomienia'));
    await waitFor(() => expect(screen).toHavePathname('/logowanie'), DLUGO);
    // Polled, because the deletion may end later than the move to the login screen.
    await waitFor(() => expect(plikiWPodrecznym()).toEqual([]));
  });
});
