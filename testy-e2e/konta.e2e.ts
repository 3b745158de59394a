/*
 * Switches between two accounts in one browser and checks that nothing cached for the first
 * reaches the second. One journey logs out in between, the other logs in over a live session. The
 * evidence comes from the server's request log and token list on one side, and from the widget's
 * record in localStorage on the other.
 */
import type { Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_HASLO } from '../serwer-probny/dane/sesja';
import { wPrzegladarce, zadaniaZPulpitu, zalogujNaEkranie as zaloguj } from './przegladarka';

const podroz = wPrzegladarce();
/**
 * The id must match the attachment path that pobraniaPliku filters the log by.
 */
const PLIK = `/plik?id=303&nazwa=${encodeURIComponent('Notatki z narad.md')}&typ=text%2Fmarkdown`;
const REKORD = `localStorage.getItem('tarwa.widzet')`;

/**
 * Each call loads the page anew, so only a stored copy of the file can spare a second download.
 */
async function otworzPlik(strona: Page) {
  await strona.goto(PLIK);
  await strona.getByText(/^# Notatki z narad budowy/).waitFor();
}

/** The credentials the file's downloads carried, in order. */
const pobraniaPliku = () =>
  podroz.serwer.dziennik
    .filter((w) => w.sciezka === '/zalaczniki/303/plik')
    .map((w) => w.naglowki.authorization);

it('plik otwarty przez jedno konto drugie konto pobiera od nowa, swoim poświadczeniem', async () => {
  const strona = await podroz.nowaStrona();
  await strona.goto('/logowanie');
  await zaloguj(strona, DEMO_EMAIL, DEMO_HASLO, 'Anna');
  await otworzPlik(strona);
  await otworzPlik(strona);

  await strona.goto('/pulpit');
  await strona.getByText('Wyloguj z tego telefonu').click();
  await strona.getByRole('button', { name: 'Zaloguj się' }).waitFor();
  await zaloguj(strona, 'piotr.zielinski@tarwa.pl', 'inne-haslo', 'Piotr');
  await otworzPlik(strona);

  // Relies on tokens standing in order of login, with Anna's entry still listed after her logout.
  const [anna, piotr] = podroz.serwer.dane.sesja.tokeny;
  // Anna's second opening came from her cache; Piotr's asked the server again.
  expect(pobraniaPliku()).toEqual([`Bearer ${anna.token}`, `Bearer ${piotr.token}`]);
});

it('logowanie drugiego konta na żywą sesję pierwszego: ostatni stan bez niczego z pierwszego, plik pobrany od nowa', async () => {
  const strona = await podroz.nowaStrona();
  await strona.goto('/logowanie');
  await zaloguj(strona, DEMO_EMAIL, DEMO_HASLO, 'Anna');
  // Read while Anna is logged in; these titles are what must be absent later.
  const zadaniaAnny = await zadaniaZPulpitu(strona);
  // Without a record of Anna's in place first, the later absence of her tasks would prove nothing.
  await strona.waitForFunction(`(${REKORD} || '').includes('"zalogowany":true')`);
  await otworzPlik(strona);

  // The login screen opened by a link while Anna is logged in; Piotr logs in over her session, and the widget's
  // record becomes his without any restart of the app.
  await strona.goto('/logowanie');
  await strona.getByRole('button', { name: 'Zaloguj się' }).waitFor();
  await zaloguj(strona, 'piotr.zielinski@tarwa.pl', 'inne-haslo', 'Piotr');
  // Waits for Piotr's own task, since until the record is rewritten it may still hold Anna's.
  await strona.waitForFunction(`(${REKORD} || '').includes('Przejrzeć warunki przyłączenia')`);
  for (const tytul of zadaniaAnny) expect((await strona.evaluate(REKORD)) as string).not.toContain(tytul);
  await strona.goto('/ostatni-stan');
  await strona.getByText('Przejrzeć warunki przyłączenia', { exact: true }).waitFor();
  const tekst = (await strona.textContent('body')) ?? '';
  for (const tytul of zadaniaAnny) expect(tekst).not.toContain(tytul);

  // Two opens by two accounts must give two downloads; a copy shared between them would leave one.
  await otworzPlik(strona);
  const [anna, piotr] = podroz.serwer.dane.sesja.tokeny;
  expect(pobraniaPliku()).toEqual([`Bearer ${anna.token}`, `Bearer ${piotr.token}`]);
});
