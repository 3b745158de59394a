/*
 * Records from the fake microphone while the account's identity is incomplete or its session ends,
 * and checks what reaches the server. A recording is started on the page and stopped there; the
 * tests then read the local server's recordings, tokens and request log directly. In the longer
 * journey the waiting file stays in the browser's private storage through another account's login,
 * and goes up once its owner returns.
 */
import { readFileSync } from 'node:fs';

import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_HASLO } from '../serwer-probny/dane/sesja';
import { wPrzegladarce, widocznosc, zalogujNaEkranie } from './przegladarka';

// Chromium's fake microphone plays a test tone and asks no questions.
const podroz = wPrzegladarce({
  argumenty: ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'],
});

const WYGASLA = 'Sesja wygasła. Nagrywamy dalej — po zakończeniu zaloguj się, a nagranie trafi do projektu.';
// Page scripts go in as text: babel would rewrite a function with helpers the page does not have.
const ROZMIAR_CZEKAJACEGO = `(async () => {
  const dokumenty = await (await navigator.storage.getDirectory()).getDirectoryHandle('dokumenty');
  const kolejka = JSON.parse(await (await (await dokumenty.getFileHandle('kolejka-nagran.json')).getFile()).text());
  return (await (await dokumenty.getFileHandle(kolejka[0].nazwaPliku)).getFile()).size;
})()`;

/**
 * A function, so that each call reads the server's current list.
 */
const nagrania = () => podroz.serwer.dane.nagrania.nagrania;

/**
 * Gives up silently after 100 rounds of 100 ms, about ten seconds; the caller's expectations then
 * report what is missing.
 */
async function poczekajNaDomkniete(strona: Page) {
  for (let i = 0; i < 100 && !nagrania().some((n) => n.stan === 'domkniete'); i++)
    await strona.waitForTimeout(100);
}

async function zacznijNagranie(strona: Page) {
  await strona.goto('/nagrywaj');
  await strona.getByRole('button', { name: 'Zacznij nagrywać' }).click();
  await strona.getByText('00:02').waitFor();
}

it('"/ja" bez id i bez e-maila: nagranie dochodzi na serwer', async () => {
  // Set before the login, so that the session starts from an answer without those fields.
  podroz.serwer.tryb.jaBezNazw = true;
  const strona = await podroz.nowaStrona();
  await strona.goto('/logowanie');
  await zalogujNaEkranie(strona, DEMO_EMAIL, DEMO_HASLO, 'Anna');
  await zacznijNagranie(strona);
  await strona.getByRole('button', { name: 'Zatrzymaj' }).click();
  await strona
    .getByText('Nagranie wysłane. Transkrypcja pójdzie w tle i dopisze treść do projektu.')
    .waitFor();
  // Matching against an array also requires equal length, so a second recording would fail here.
  expect(nagrania()).toMatchObject([{ stan: 'domkniete', projekt_id: 1 }]);
});

it('401 w trakcie nagrywania: nagranie trwa, po zatrzymaniu logowanie; dochodzi raz, w całości, tylko pod kontem Anny', async () => {
  const strona = await podroz.nowaStrona();
  await strona.goto('/logowanie');
  await zalogujNaEkranie(strona, DEMO_EMAIL, DEMO_HASLO, 'Anna');
  await zacznijNagranie(strona);

  // The credential revoked elsewhere; the widget's feed at the return to the foreground meets the 401.
  for (const t of podroz.serwer.dane.sesja.tokeny) t.uniewazniony = true;
  // Going hidden and then visible makes the return to the foreground that meets the revoked
  // credential.
  await widocznosc(strona, 'hidden');
  await widocznosc(strona, 'visible');
  await strona.getByText(WYGASLA).waitFor();
  expect(new URL(strona.url()).pathname).toBe('/nagrywaj');
  // The recording began its wait at 00:02, so reaching 00:04 shows the clock still running after
  // the 401.
  await strona.getByText('00:04').waitFor();

  await strona.getByRole('button', { name: 'Zatrzymaj' }).click();
  await strona.waitForURL('**/logowanie');
  await strona.getByRole('button', { name: 'Zaloguj się' }).waitFor();
  // The login screen alone: nothing of the session below it.
  expect(await strona.getByRole('button', { name: /wstecz|wróć/i }).count()).toBe(0);
  // Taken while the file still waits on the device, as the reference for the uploaded length: a
  // lost or repeated fragment would make the two differ.
  const bajtow = (await strona.evaluate(ROZMIAR_CZEKAJACEGO)) as number;
  expect(bajtow).toBeGreaterThan(0);

  // Another account neither sends nor sees it.
  await zalogujNaEkranie(strona, 'piotr.zielinski@tarwa.pl', 'inne-haslo', 'Piotr');
  await strona.getByText('Moje zadania', { exact: false }).first().waitFor();
  // Leaves time for a wrong upload under Piotr's account to show up before the list is expected to
  // be empty.
  await strona.waitForTimeout(500);
  expect(nagrania()).toEqual([]);
  expect(await strona.getByText(/nagrani[ea] czeka/i).count()).toBe(0);
  await strona.getByText('Wyloguj z tego telefonu').click();
  await strona.waitForURL('**/logowanie');

  await zalogujNaEkranie(strona, DEMO_EMAIL, DEMO_HASLO, 'Anna');
  await poczekajNaDomkniete(strona);
  // Counts recordings in any state, so an unfinished duplicate fails too.
  expect(nagrania()).toHaveLength(1);
  const [nagranie] = nagrania();
  expect(nagranie).toMatchObject({ stan: 'domkniete', projekt_id: 1 });
  const plik = readFileSync(nagranie.plik!);
  expect(plik.length).toBe(bajtow);
  // An MPEG-4 box starts with a four-byte length, so its type sits in bytes 4 to 7.
  expect(plik.subarray(4, 8).toString('latin1')).toBe('ftyp');

  // The list holds Anna's revoked token, Piotr's and then the one from her second login, which is
  // the last.
  const tokenAnny = podroz.serwer.dane.sesja.tokeny.at(-1)!;
  // Matches paths such as /projekty/1/nagrania/7/fragmenty and /nagrania/7/domknij, with the
  // project and recording parts optional.
  const oNagranie = podroz.serwer.dziennik.filter((w) =>
    /^\/(projekty\/\d+\/)?nagrania\/(\d+\/)?(fragmenty|domknij)$/.test(w.sciezka),
  );
  // The loop below would pass on an empty list without checking anything.
  expect(oNagranie.length).toBeGreaterThan(0);
  for (const w of oNagranie) expect(w.naglowki.authorization).toBe(`Bearer ${tokenAnny.token}`);
});
