import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_HASLO } from '../serwer-probny/dane/sesja';
import { wPrzegladarce } from './przegladarka';

const podroz = wPrzegladarce();
const PLIK = `/plik?id=303&nazwa=${encodeURIComponent('Notatki z narad.md')}&typ=text%2Fmarkdown`;

async function zaloguj(strona: Page, email: string, haslo: string, imie: string) {
  await strona.getByLabel('ADRES ALBO LOGIN').fill(email);
  await strona.getByLabel('HASŁO').fill(haslo);
  await strona.getByRole('button', { name: 'Zaloguj się' }).click();
  await strona.getByText(`Dzień dobry, ${imie}`).waitFor();
}

it('plik otwarty przez jedno konto drugie konto pobiera od nowa, swoim poświadczeniem', async () => {
  const strona = await podroz.nowaStrona();
  await strona.goto('/logowanie');
  await zaloguj(strona, DEMO_EMAIL, DEMO_HASLO, 'Anna');
  await strona.goto(PLIK);
  await strona.getByText(/^# Notatki z narad budowy/).waitFor();
  await strona.goto(PLIK);
  await strona.getByText(/^# Notatki z narad budowy/).waitFor();

  await strona.goto('/pulpit');
  await strona.getByText('Wyloguj z tego telefonu').click();
  await strona.getByRole('button', { name: 'Zaloguj się' }).waitFor();
  await zaloguj(strona, 'piotr.zielinski@tarwa.pl', 'inne-haslo', 'Piotr');
  await strona.goto(PLIK);
  await strona.getByText(/^# Notatki z narad budowy/).waitFor();

  const [anna, piotr] = podroz.serwer.dane.sesja.tokeny;
  const pobrania = podroz.serwer.dziennik
    .filter((w) => w.sciezka === '/zalaczniki/303/plik')
    .map((w) => w.naglowki.authorization);
  // Anna's second opening came from her cache; Piotr's asked the server again.
  expect(pobrania).toEqual([`Bearer ${anna.token}`, `Bearer ${piotr.token}`]);
});
