import { DEMO_EMAIL, DEMO_HASLO } from '../serwer-probny/dane/sesja';
import { wPrzegladarce, zalogujNaEkranie as zaloguj } from './przegladarka';

const podroz = wPrzegladarce();
const PLIK = `/plik?id=303&nazwa=${encodeURIComponent('Notatki z narad.md')}&typ=text%2Fmarkdown`;

const REKORD = `localStorage.getItem('tarwa.widzet')`;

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

it('logowanie drugiego konta na żywą sesję pierwszego: ostatni stan bez niczego z pierwszego, plik pobrany od nowa', async () => {
  const strona = await podroz.nowaStrona();
  await strona.goto('/logowanie');
  await zaloguj(strona, DEMO_EMAIL, DEMO_HASLO, 'Anna');
  await strona.getByText('Moje zadania (7)').waitFor();
  const zadaniaAnny = await strona
    .getByText(/^(Zgłosić|Poprawić|Wysłać|Sprawdzić|Opisać|Zamówić|Przygotować) /)
    .allTextContents();
  expect(zadaniaAnny).toHaveLength(7);
  await strona.waitForFunction(`(${REKORD} || '').includes('"zalogowany":true')`);
  await strona.goto(PLIK);
  await strona.getByText(/^# Notatki z narad budowy/).waitFor();

  // The login screen opened by a link while Anna is logged in; Piotr logs in over her session, and the widget's
  // record becomes his without any restart of the app.
  await strona.goto('/logowanie');
  await strona.getByRole('button', { name: 'Zaloguj się' }).waitFor();
  await zaloguj(strona, 'piotr.zielinski@tarwa.pl', 'inne-haslo', 'Piotr');
  await strona.waitForFunction(`(${REKORD} || '').includes('Przejrzeć warunki przyłączenia')`);
  for (const tytul of zadaniaAnny) expect((await strona.evaluate(REKORD)) as string).not.toContain(tytul);
  await strona.goto('/ostatni-stan');
  await strona.getByText('Przejrzeć warunki przyłączenia', { exact: true }).waitFor();
  const tekst = (await strona.textContent('body')) ?? '';
  for (const tytul of zadaniaAnny) expect(tekst).not.toContain(tytul);

  await strona.goto(PLIK);
  await strona.getByText(/^# Notatki z narad budowy/).waitFor();
  const [anna, piotr] = podroz.serwer.dane.sesja.tokeny;
  const pobrania = podroz.serwer.dziennik
    .filter((w) => w.sciezka === '/zalaczniki/303/plik')
    .map((w) => w.naglowki.authorization);
  expect(pobrania).toEqual([`Bearer ${anna.token}`, `Bearer ${piotr.token}`]);
});
