/*
 * Exercises the app's frame: start, login, logout, a lost session, an unreachable server and the
 * colour schemes. Tests about the form itself use `nowaStrona` and type the credentials; the rest
 * take `zalogowanaStrona`, where the token is already in `sessionStorage`. Failures are ordered
 * through `podroz.serwer.awaria`, and results are read from the page, from the server's request
 * log and from its list of tokens. A fault has to be set after the requests that should still
 * succeed.
 */
import type { Locator, Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_HASLO } from '../serwer-probny/dane/sesja';
import { wPrzegladarce } from './przegladarka';

const podroz = wPrzegladarce();

async function wpiszIZaloguj(strona: Page, email: string, haslo: string) {
  await strona.getByLabel('ADRES ALBO LOGIN').fill(email);
  await strona.getByLabel('HASŁO').fill(haslo);
  await strona.getByRole('button', { name: 'Zaloguj się' }).click();
}

/**
 * `zalogowanaStrona` also logs in through this path but then clears the log, so what is found here
 * was sent by the page.
 */
const wpisyLogowania = () => podroz.serwer.dziennik.filter((w) => w.sciezka === '/logowanie/urzadzenie');

it('bez poświadczenia: start kończy na jednym ekranie logowania', async () => {
  const strona = await podroz.nowaStrona();
  await strona.goto('/');
  await strona.waitForURL('**/logowanie');
  await strona.getByText('Ustalenia ze spotkań, przy których widać, skąd się wzięły.').waitFor();
  // `count()` does not wait, so the text above is awaited first. A second login screen left in the
  // page would make these counts 2.
  await expect(strona.getByText('Tarwa', { exact: true }).count()).resolves.toBe(1);
  await expect(strona.getByRole('button', { name: 'Zaloguj się' }).count()).resolves.toBe(1);
});

it('złe hasło zostawia oba pola; logowanie z odstępami wokół adresu wysyła go przyciętego', async () => {
  const strona = await podroz.nowaStrona();
  await strona.goto('/logowanie');
  await wpiszIZaloguj(strona, DEMO_EMAIL, 'nie-to-haslo');
  await strona.getByText('Nie ten adres albo nie to hasło.').waitFor();
  await expect(strona.getByLabel('ADRES ALBO LOGIN').inputValue()).resolves.toBe(DEMO_EMAIL);
  await expect(strona.getByLabel('HASŁO').inputValue()).resolves.toBe('nie-to-haslo');

  await wpiszIZaloguj(strona, `  ${DEMO_EMAIL}  `, DEMO_HASLO);
  await strona.waitForURL('**/pulpit');
  // Both attempts are in the log, the refused one and the one typed with two spaces on either
  // side. The second equals `DEMO_EMAIL` only if the spaces were cut before sending.
  expect(wpisyLogowania().map((w) => (w.cialo as { email: string }).email)).toEqual([DEMO_EMAIL, DEMO_EMAIL]);
});

it.each([
  ['dwuklik', (przycisk: Locator) => przycisk.dblclick()],
  [
    // A busy phone hands both taps over before the app redraws.
    'dwa kliknięcia w jednym zadaniu strony',
    (przycisk: Locator) =>
      przycisk.evaluate((el: HTMLElement) => {
        el.click();
        el.click();
      }),
  ],
])(
  '%s na „Zaloguj się” daje jedno poświadczenie; po wylogowaniu żadne nie jest ważne',
  async (_opis, kliknij) => {
    const strona = await podroz.nowaStrona();
    await strona.goto('/logowanie');
    await strona.getByLabel('ADRES ALBO LOGIN').fill(DEMO_EMAIL);
    await strona.getByLabel('HASŁO').fill(DEMO_HASLO);
    await kliknij(strona.getByRole('button', { name: 'Zaloguj się' }));
    await strona.waitForURL('**/pulpit');
    await strona.getByText('Dzień dobry, Anna').waitFor();
    // One request and one token: a second tap that got through would leave a further credential on
    // the server, which the logout below might not revoke.
    expect(wpisyLogowania()).toHaveLength(1);
    expect(podroz.serwer.dane.sesja.tokeny).toHaveLength(1);

    await strona.getByText('Wyloguj z tego telefonu').click();
    await strona.waitForURL('**/logowanie');
    // The revocation goes before the credential is forgotten in the tab.
    await strona.waitForFunction(() => sessionStorage.getItem('tarwa.token') === null);
    expect(podroz.serwer.dane.sesja.tokeny.filter((t) => !t.uniewazniony)).toEqual([]);
  },
);

it('po zalogowaniu pulpit wita imieniem, pokazuje 9+ i otwarte zadania w kolejności serwera', async () => {
  const strona = await podroz.nowaStrona();
  await strona.goto('/');
  await strona.getByRole('button', { name: 'Zaloguj się' }).waitFor();
  expect(new URL(strona.url()).pathname).toBe('/logowanie');
  await wpiszIZaloguj(strona, DEMO_EMAIL, DEMO_HASLO);
  await strona.waitForURL('**/pulpit');
  await strona.getByText('Dzień dobry, Anna').waitFor();
  await strona.getByText('Moje zadania (7)').waitFor();
  // The accessible name carries the full number while the drawn badge stops at `9+`, so the button
  // is found by one and checked by the other.
  const dzwonek = strona.getByRole('button', { name: /^Powiadomienia, \d+ nowych$/ });
  await expect(dzwonek.textContent()).resolves.toContain('9+');
  // The pattern knows ten opening words but only seven titles are expected. A task starting with
  // `Uzgodnić`, `Odebrać` or `Wycena` would be caught here and break the comparison. Texts come in
  // page order, so the order is checked too.
  const tytuly = await strona
    .getByText(/^(Zgłosić|Poprawić|Wysłać|Sprawdzić|Opisać|Zamówić|Przygotować|Uzgodnić|Odebrać|Wycena) /)
    .allTextContents();
  expect(tytuly).toEqual([
    'Zgłosić roboty rozbiórkowe',
    'Poprawić rzut parteru po uwagach inwestora',
    'Wysłać zestawienie stolarki',
    'Sprawdzić kolizje pionów kanalizacji',
    'Opisać założenia ogrzewania',
    'Zamówić ekspertyzę stropów',
    'Przygotować plansze konkursowe',
  ]);
});

it('401 na późniejsze zapytanie kończy na ekranie logowania', async () => {
  const strona = await podroz.zalogowanaStrona();
  await strona.goto('/');
  await strona.waitForURL('**/pulpit');
  await strona.getByText('Moje zadania (7)').waitFor();
  // Set only after the dashboard has loaded once; the return from the notifications asks for the
  // board again and meets the 401.
  podroz.serwer.awaria({ rodzaj: 'status', sciezka: '^/moje/tablica', status: 401 });
  await strona.getByRole('button', { name: /^Powiadomienia/ }).click();
  await strona.waitForURL('**/powiadomienia');
  await strona.goBack();
  await strona.waitForURL('**/logowanie');
  await strona.getByRole('button', { name: 'Zaloguj się' }).waitFor();
});

it('serwer nieosiągalny przy zapisanym poświadczeniu: ekran niepewny, ponowienie po powrocie prowadzi na pulpit', async () => {
  const strona = await podroz.zalogowanaStrona();
  podroz.serwer.awaria({ rodzaj: 'zerwij', sciezka: '^/ja$' });
  await strona.goto('/');
  await strona.getByText('Nie udało się połączyć z Tarwą.').waitFor();
  await strona.getByText('Nie wylogowaliśmy Cię — poświadczenie tego telefonu jest nadal ważne.').waitFor();
  // Takes the element right after the message, so the reason must stand directly beneath it and
  // not just somewhere on the page.
  const opis = await strona
    .getByText('Nie udało się połączyć z Tarwą.')
    .locator('xpath=following-sibling::*[1]')
    .textContent();
  expect(opis?.trim()).toBe('Brak połączenia z internetem albo serwer jest nieosiągalny.');
  // The retry gets through only because the fault has been used up by the first attempt.
  await strona.getByRole('button', { name: 'Spróbuj ponownie' }).click();
  await strona.waitForURL('**/pulpit');
  await strona.getByText('Dzień dobry, Anna').waitFor();
});

it('wylogowanie bez serwera: od razu logowanie, wstecz nie wraca na pulpit', async () => {
  const strona = await podroz.zalogowanaStrona();
  await strona.goto('/');
  await strona.getByText('Moje zadania (7)').waitFor();
  // The pattern `.` matches any path, and 50 repeats are enough to keep the server out of reach
  // for the logout and whatever follows it.
  podroz.serwer.awaria({ rodzaj: 'zerwij', sciezka: '.', ile: 50 });
  await strona.getByText('Wyloguj z tego telefonu').click();
  await strona.waitForURL('**/logowanie');
  await strona.getByRole('button', { name: 'Zaloguj się' }).waitFor();
  await strona.waitForFunction(() => sessionStorage.getItem('tarwa.token') === null);
  await strona.goBack();
  // There is no event to wait for when nothing should happen, so the app gets half a second in
  // which a wrong return to the dashboard would show.
  await strona.waitForTimeout(500);
  expect(strona.url()).not.toContain('/pulpit');
  await expect(strona.getByText('Dzień dobry, Anna').count()).resolves.toBe(0);
});

it.each([
  ['light', 'rgb(26, 29, 36)', 'rgb(255, 255, 255)'],
  ['dark', 'rgb(236, 238, 243)', 'rgb(18, 19, 24)'],
] as const)('schemat %s przebarwia ekrany', async (schemat, atrament, tlo) => {
  const strona = await podroz.zalogowanaStrona({ schemat });
  await strona.goto('/');
  const powitanie = strona.getByText('Dzień dobry, Anna');
  await powitanie.waitFor();
  await expect(powitanie.evaluate((el) => getComputedStyle(el).color)).resolves.toBe(atrament);
  // Background colour is not inherited, unlike text colour, so the greeting's own value may be
  // transparent. The loop collects the colours from the greeting up to the root.
  const tla = await powitanie.evaluate((el) => {
    const wynik: string[] = [];
    for (let e: Element | null = el; e; e = e.parentElement) wynik.push(getComputedStyle(e).backgroundColor);
    return wynik;
  });
  // `rgba(0, 0, 0, 0)` is how the browser reports a transparent background. The first other value
  // is the one seen behind the text, for example `rgb(18, 19, 24)` in the dark scheme.
  expect(tla.find((k) => k !== 'rgba(0, 0, 0, 0)')).toBe(tlo);
});
