/*
 * Follows notifications from the bell and from a tapped system bubble to the screens they open.
 * Both tests begin with `nowaStrona`, which holds no credential, so the app stops at the login
 * screen and `zalogujSie` fills in the form. The first test then compares the counters on screen
 * with the server's own data, and the second checks which screens lie on the history stack.
 */
import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_HASLO } from '../serwer-probny/dane/sesja';
import { wPrzegladarce } from './przegladarka';

const podroz = wPrzegladarce();

async function zalogujSie(strona: Page) {
  await strona.getByLabel('ADRES ALBO LOGIN').fill(DEMO_EMAIL);
  await strona.getByLabel('HASŁO').fill(DEMO_HASLO);
  await strona.getByRole('button', { name: 'Zaloguj się' }).click();
}

it('od dzwonka: nieprzeczytane o projekcie otwiera projekt, wraca jako przeczytane, „Odhacz wszystkie” czyści „Nowe”', async () => {
  const strona = await podroz.nowaStrona({ schemat: 'dark' });
  await strona.goto('/');
  await strona.waitForURL('**/logowanie');
  await zalogujSie(strona);
  await strona.getByRole('button', { name: 'Powiadomienia, 11 nowych' }).click();
  await strona.waitForURL('**/powiadomienia');
  await strona.getByText('Nowe (11)').waitFor();

  await strona.getByText('Nowe ustalenie w projekcie „Przebudowa biblioteki w Żywcu”').click();
  await strona.waitForURL(/\/projekt\?id=1$/);
  await strona.goBack();
  await strona.waitForURL('**/powiadomienia');
  // Opening the one entry moved it between the lists: 11 unread become 10, and the read section
  // counts it.
  await strona.getByText('Przeczytane (4)').waitFor();
  await strona.getByText('10 nieprzeczytanych').waitFor();

  await strona.getByText('Odhacz wszystkie').click();
  await strona.getByText('Nowe (0)').waitFor();
  await strona.getByText('Nic nowego. Wszystko, co przyszło, jest już przeczytane.').waitFor();
  // Looks past the screen into the server's data, since the list could be emptied in the page
  // alone.
  expect(
    podroz.serwer.dane.powiadomienia.lista.filter((p) => p.uzytkownikId === 1 && !p.przeczytane),
  ).toEqual([]);
});

it('dotknięcie dymka przed zalogowaniem: po zalogowaniu jego ekran leży nad pulpitem', async () => {
  const strona = await podroz.nowaStrona();
  await strona.goto('/');
  await strona.waitForURL('**/logowanie');
  // The bubble is tapped while the login form is showing, so its target has to outlast the login.
  // The link is `/projekty/7/wiedza`, yet the app lands on its own address, `/projekt?id=7`.
  await strona.evaluate(() =>
    (window as unknown as { tarwaDotknijDymka(dane: unknown): void }).tarwaDotknijDymka({
      odnosnik: '/projekty/7/wiedza',
    }),
  );
  await zalogujSie(strona);
  await strona.waitForURL(/\/projekt\?id=7$/);
  // Going back must find the dashboard, which shows that the target was put on top of it and did
  // not replace it.
  await strona.goBack();
  await strona.waitForURL('**/pulpit');
});
