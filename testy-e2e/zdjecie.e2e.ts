/*
 * Drives the app in a browser through adding a gallery photo to a project, checking both what the
 * screen shows and what the test server ends up holding. Each test writes its own PNG to the temp
 * directory, logs in through the shared `podroz`, and hands the file to the page's file chooser.
 */
import { writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { obrazPng } from '../serwer-probny/dane/bajtyPlikow';
import { szerokoscJpeg } from '../serwer-probny/trasy/zdjecia';
import { wPrzegladarce } from './przegladarka';

const podroz = wPrzegladarce();

it('szeroki PNG z galerii trafia do drugiego projektu jako JPEG 2400 px i daje się odczytać', async () => {
  const png = path.join(tmpdir(), `Szeroka tablica (narada).v2-${process.pid}.png`);
  writeFileSync(png, obrazPng(3000, 60));
  const strona = await podroz.zalogowanaStrona();
  await strona.goto('/zdjecie');

  // The wait is registered before the click, because a chooser that opened first would be missed
  // and the wait would time out.
  const [wybieracz] = await Promise.all([
    strona.waitForEvent('filechooser'),
    strona.getByRole('button', { name: 'Wybierz z galerii' }).click(),
  ]);
  await wybieracz.setFiles(png);
  await strona.getByLabel('Podgląd zdjęcia').waitFor();
  await strona.getByText('Osiedle Słoneczne — etap II').click();
  await strona.getByRole('button', { name: 'Dodaj do projektu' }).click();
  await strona.getByText('Zdjęcie jest w projekcie.').waitFor();

  // Read only after the success message, when the newest attachment is the one just added.
  const zalacznik = podroz.serwer.dane.zalaczniki.lista.at(-1)!;
  // The stored name loses the brackets and the inner dot, keeps spaces and the hyphen, and ends in
  // .jpg.
  expect(zalacznik).toMatchObject({
    projekt_id: 2,
    nazwa: `Szeroka tablica naradav2-${process.pid}.jpg`,
    typ_mime: 'image/jpeg',
  });
  expect(szerokoscJpeg(zalacznik.bajty!)).toBe(2400);

  await strona.getByRole('button', { name: 'Odczytaj treść' }).click();
  await strona.getByText(/^Powstała notatka „Z tablicy: .*" — \d+ znaków\.$/).waitFor();
});

it('dwa zdjęcia z pulpitu, za każdym razem „Wróć na pulpit”: wstecz z pulpitu wychodzi z aplikacji', async () => {
  const png = path.join(tmpdir(), `Tablica-${process.pid}.png`);
  writeFileSync(png, obrazPng(300, 60));
  const strona = await podroz.zalogowanaStrona();
  await strona.goto('/pulpit');
  // Two rounds show that repeated returns do not pile up history entries.
  for (let i = 0; i < 2; i++) {
    // Without `exact`, the name would match any button containing this text.
    await strona.getByRole('button', { name: 'Zdjęcie', exact: true }).click();
    const [wybieracz] = await Promise.all([
      strona.waitForEvent('filechooser'),
      strona.getByRole('button', { name: 'Wybierz z galerii' }).click(),
    ]);
    await wybieracz.setFiles(png);
    await strona.getByRole('button', { name: 'Dodaj do projektu' }).click();
    await strona.getByRole('link', { name: 'Wróć na pulpit' }).click();
    await strona.waitForURL('**/pulpit');
    await strona.getByText(/^Moje zadania \(/).waitFor();
  }
  // The page opened on a blank tab: the one history entry before the dashboard is that.
  await strona.goBack();
  expect(strona.url()).toBe('about:blank');
});
