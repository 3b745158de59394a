/*
 * Covers the knowledge search, the project's tabs and the editing of a sheet cell. The first two
 * tests pair what the headings show with the paths in the server's log, so they notice a wrong
 * query as well as a wrong screen. The last one uses two logged-in pages as two phones, and the
 * outcome depends on the order in which they save.
 */
import type { Page } from 'playwright-core';

import { wPrzegladarce } from './przegladarka';

const podroz = wPrzegladarce();

const naglowek = (strona: Page, tekst: string | RegExp) => strona.getByRole('heading', { name: tekst });

it('szukanie słowa z polskimi znakami prowadzi do projektu wyniku', async () => {
  const strona = await podroz.zalogowanaStrona();
  await strona.goto('/wiedza');
  await naglowek(strona, /^Baza wiedzy projektu/).waitFor();
  await strona.getByPlaceholder('Czego szukasz?').fill('żywcu');
  await naglowek(strona, /^Dopasowanie słów/).waitFor();
  // The letter `ż` takes two bytes in UTF-8, C5 and BC, so it travels as `%C5%BC`.
  expect(podroz.serwer.dziennik.map((w) => w.sciezka)).toContain('/szukaj?q=%C5%BCywcu');
  // The highlighted piece keeps the original spelling of the found text.
  await strona.getByText('Żywcu', { exact: true }).first().waitFor();
  await strona
    .getByRole('button', { name: /^Przebudowa biblioteki w Żywcu/ })
    .first()
    .click();
  await strona.waitForURL(/\/projekt\?id=1&nazwa=/);
  await naglowek(strona, 'Przebudowa biblioteki w Żywcu').waitFor();
  await naglowek(strona, 'Ustalenia (4)').waitFor();
});

it('sześć zakładek projektu, każda z własną listą', async () => {
  const strona = await podroz.zalogowanaStrona({ schemat: 'dark' });
  await strona.goto('/projekt?id=1&nazwa=Biblioteka');
  await naglowek(strona, 'Ustalenia (4)').waitFor();
  // Waiting for the heading before the next click keeps the requests in the order of the tabs.
  for (const [chip, tytul] of [
    ['Zadania', /^Otwarte \(\d+\)$/],
    ['Notatki', 'Notatki (2)'],
    ['Pliki', /^Pliki \(\d+\)$/],
    ['Podprojekty', 'Podprojekty (2)'],
    ['Arkusze', 'Arkusze (2)'],
    ['Wiedza', 'Ustalenia (4)'],
  ] as const) {
    await strona.getByRole('button', { name: chip, exact: true }).click();
    await naglowek(strona, tytul).waitFor();
  }
  // The slash at the end keeps out projects whose number merely starts with 1.
  const zakladki = podroz.serwer.dziennik.map((w) => w.sciezka).filter((s) => s.startsWith('/projekty/1/'));
  // Seven entries for six tabs: the project opens on `wiedza`, and coming back to it at the end
  // asks again. An extra or repeated request would fail the test.
  expect(zakladki).toEqual(
    ['wiedza', 'zadania', 'notatki', 'pliki', 'podprojekty', 'arkusze', 'wiedza'].map(
      (t) => `/projekty/1/${t}`,
    ),
  );
});

async function zapiszPozycje(strona: Page, tekst: string) {
  await strona.getByRole('button', { name: 'Wpisz: POZYCJA' }).click();
  const pole = strona.getByLabel('Wartość: POZYCJA');
  await pole.fill(tekst);
  await strona.getByRole('button', { name: 'Zapisz', exact: true }).click();
  // The button's return marks the end of a successful save. A conflict does not lead there, so the
  // third save in the test below is written out step by step.
  await strona.getByRole('button', { name: 'Wpisz: POZYCJA' }).waitFor();
}

it('zapis komórki, konflikt z drugim telefonem i zapis mimo to', async () => {
  // Looks the cell up at each call, so every check sees the server's current value.
  const pozycja = () => podroz.serwer.dane.arkusze.lista[0].komorki.find((k) => k.id === 'k1-1-1')!;
  const moja = await podroz.zalogowanaStrona();
  await moja.goto('/projekt?id=1');
  await moja.getByRole('button', { name: 'Arkusze', exact: true }).click();
  await moja.getByRole('button', { name: /^Zestawienie kosztów/ }).click();
  await moja.waitForURL(/\/arkusz\?id=1&nazwa=Zestawienie%20koszt%C3%B3w/);
  await moja.getByRole('button', { name: /^Roboty rozbiórkowe/ }).click();
  await zapiszPozycje(moja, 'Rozbiórka ścianek');
  expect(pozycja().wartosc_tekst).toBe('Rozbiórka ścianek');

  const cudza = await podroz.zalogowanaStrona();
  await cudza.goto('/arkusz?id=1');
  await cudza.getByRole('button', { name: /^Rozbiórka ścianek/ }).click();
  await zapiszPozycje(cudza, 'Rozbiórka stropu');
  expect(pozycja().wartosc_tekst).toBe('Rozbiórka stropu');

  // This page last saved `Rozbiórka ścianek`, but the server now holds `Rozbiórka stropu`. Its
  // save therefore rests on an outdated value and brings up the conflict message.
  await moja.getByRole('button', { name: 'Wpisz: POZYCJA' }).click();
  await moja.getByLabel('Wartość: POZYCJA').fill('Rozbiórka ścianek i stropu');
  await moja.getByRole('button', { name: 'Zapisz', exact: true }).click();
  await moja.getByText(/zmienił tę komórkę/).waitFor();
  await moja.getByRole('button', { name: 'Zapisz mimo to' }).click();
  await moja.getByRole('button', { name: 'Wpisz: POZYCJA' }).waitFor();
  // Saving anyway replaces the other phone's text with this one and does not merge the two.
  expect(pozycja().wartosc_tekst).toBe('Rozbiórka ścianek i stropu');
  await moja.getByRole('button', { name: 'Zamknij wiersz' }).click();
  await moja.getByRole('button', { name: /^Rozbiórka ścianek i stropu/ }).waitFor();
});
