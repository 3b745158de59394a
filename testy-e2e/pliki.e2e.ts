/*
 * Drives the project's file list and the file preview in a real browser against the local test
 * server. `wPrzegladarce` supplies the server and the logged-in pages, and resets the server
 * before each test. The first test walks from the list through a text, an image and a PDF, and
 * reads the server's log to tell a fresh download from a kept copy. The other two go straight to
 * `/plik`, where the address carries the id, name and type, to check the handing over of a file
 * and a dropped connection.
 */
import { wPrzegladarce } from './przegladarka';

const podroz = wPrzegladarce();

/**
 * A function, because `podroz.serwer` is filled in only by `beforeAll`. The log is emptied when
 * `zalogowanaStrona` logs in, so the count covers that page's requests.
 */
const pobraniaPliku = (id: number) =>
  podroz.serwer.dziennik.filter((w) => w.sciezka === `/zalaczniki/${id}/plik`).length;

it.each(['light', 'dark'] as const)(
  'pliki projektu (%s): tekst, obraz, drugie otwarcie bez pobierania, PDF z dwoma przyciskami',
  async (schemat) => {
    const strona = await podroz.zalogowanaStrona({ schemat });
    await strona.goto(`/projekt?id=1&nazwa=${encodeURIComponent('Przebudowa biblioteki w Żywcu')}`);
    await strona.getByText('Pliki', { exact: true }).click();

    await strona.getByText('Notatki z narad.md').click();
    await strona.getByText('To jest początek pliku. Całość otwórz w innej aplikacji.').waitFor();
    await strona.getByText(/^# Notatki z narad budowy/).waitFor();
    expect(pobraniaPliku(303)).toBe(1);
    await strona.getByRole('button', { name: 'Wróć', exact: true }).click();

    await strona.getByText('Elewacja północna.jpg').click();
    const obraz = strona.getByAltText('Elewacja północna.jpg');
    await obraz.waitFor({ state: 'attached' });
    // An `img` can be attached before its data arrives, and `complete` is also true for an image
    // that failed to load. The natural size of 64 by 48 proves that the picture was decoded.
    await strona.waitForFunction(
      (img) =>
        img instanceof HTMLImageElement &&
        img.complete &&
        img.naturalWidth === 64 &&
        img.naturalHeight === 48,
      await obraz.elementHandle(),
    );
    await strona.getByRole('button', { name: 'Wróć', exact: true }).click();

    await strona.getByText('Notatki z narad.md').click();
    await strona.getByText('To jest początek pliku. Całość otwórz w innej aplikacji.').waitFor();
    // The count is for the whole test, so still 1 after the second opening means that no new
    // request was made.
    expect(pobraniaPliku(303)).toBe(1);
    await strona.getByRole('button', { name: 'Wróć', exact: true }).click();

    await strona.getByText('Umowa grantowa (wersja 2).pdf').click();
    await strona
      .getByText('Tego rodzaju pliku Tarwa nie pokazuje u siebie — otwórz go aplikacją, która to potrafi.')
      .waitFor();
    await strona.getByRole('button', { name: 'Pobierz na telefon' }).waitFor();
    // The preview hands a file on by opening it in a new tab.
    const [karta] = await Promise.all([
      strona.context().waitForEvent('page'),
      strona.getByRole('button', { name: 'Otwórz w innej aplikacji' }).click(),
    ]);
    expect(karta.url()).toMatch(/^blob:/);
    await strona.getByRole('button', { name: 'Otwórz w innej aplikacji' }).waitFor();
  },
);

it('„Otwórz w innej aplikacji” oddaje plik o typie strony jako pobranie, nie jako stronę aplikacji', async () => {
  const strona = await podroz.zalogowanaStrona();
  const otwarteKarty: string[] = [];
  // Listens before the click, so a tab opened at any point of the hand-over is recorded.
  strona.context().on('page', (karta) => otwarteKarty.push(karta.url()));
  await strona.goto(`/plik?id=303&nazwa=${encodeURIComponent('Notatki z narad.md')}&typ=text%2Fhtml`);
  await strona.getByText('To jest początek pliku. Całość otwórz w innej aplikacji.').waitFor();
  // Both promises start together; waiting for the download only after the click could miss the
  // event.
  const [pobranie] = await Promise.all([
    strona.waitForEvent('download'),
    strona.getByRole('button', { name: 'Otwórz w innej aplikacji' }).click(),
  ]);
  expect(pobranie.suggestedFilename()).toBe('Notatki_z_narad.md');
  await strona.getByRole('button', { name: 'Otwórz w innej aplikacji' }).waitFor();
  expect(otwarteKarty).toEqual([]);
});

it('zerwane pobieranie mówi po polsku, że nie ma połączenia', async () => {
  const strona = await podroz.zalogowanaStrona();
  // The browser asks again once on a connection dropped under it.
  podroz.serwer.awaria({ rodzaj: 'zerwij', sciezka: '^/zalaczniki/303/plik$', ile: 3 });
  await strona.goto(`/plik?id=303&nazwa=${encodeURIComponent('Notatki z narad.md')}&typ=text%2Fmarkdown`);
  await strona
    .getByRole('alert')
    .filter({ hasText: 'Brak połączenia z internetem albo serwer jest nieosiągalny.' })
    .waitFor();
});
