/*
 * Browses the task, calendar and meeting lists as a logged-in user. The tests change something on
 * a screen and then compare the page with the server's request log or data, using ordered delays
 * and refusals to see how the page behaves in between. The last test checks little beyond the
 * headings and leaves screenshots of the three screens in `ZRZUTY`.
 */
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import type { Page } from 'playwright-core';

import { wPrzegladarce } from './przegladarka';

const podroz = wPrzegladarce();
const ZRZUTY = path.join(__dirname, '..', 'zrzuty');

const naglowek = (strona: Page, tekst: string | RegExp) => strona.getByRole('heading', { name: tekst });
/**
 * The accessible name closes the title with a straight quote, not a typographic one; changing
 * either side alone breaks the lookup.
 */
const pole = (strona: Page, tytul: string) =>
  strona.getByRole('checkbox', { name: `Odhacz „${tytul}" jako zrobione` });
const TYTUL = 'Poprawić rzut parteru po uwagach inwestora';

it('odhaczone zadanie znika od razu; odmówione wraca z banerem', async () => {
  const strona = await podroz.zalogowanaStrona();
  await strona.goto('/zadania');
  await naglowek(strona, 'Do zrobienia (8)').waitFor();
  // The answer is held for 1500 ms while the new heading gets 1000 ms, so the count can drop from
  // 8 to 7 in time only if the page does not wait for the server.
  podroz.serwer.awaria({ rodzaj: 'opoznij', metoda: 'PATCH', sciezka: '^/zadania/101$', ms: 1500 });
  await pole(strona, TYTUL).click();
  await naglowek(strona, 'Do zrobienia (7)').waitFor({ timeout: 1000 });
  expect(await strona.getByText(TYTUL).count()).toBe(0);

  podroz.serwer.awaria({
    rodzaj: 'status',
    metoda: 'PATCH',
    sciezka: '^/zadania/102$',
    status: 409,
    typ: 'application/json',
    cialo: JSON.stringify({ detail: 'Zadanie zablokował kierownik projektu.' }),
  });
  await pole(strona, 'Zamówić ekspertyzę stropów').click();
  await strona
    .getByText('Nie udało się odhaczyć „Zamówić ekspertyzę stropów": Zadanie zablokował kierownik projektu.')
    .waitFor();
  // `exact` keeps the banner, which quotes the same title, from passing for the returned task.
  await strona.getByText('Zamówić ekspertyzę stropów', { exact: true }).waitFor();
  expect(podroz.serwer.dane.rdzen.zadania.find((z) => z.id === 101)?.status).toBe('zrobione');
});

it('kalendarz na 30 dni zmienia zapytanie', async () => {
  const strona = await podroz.zalogowanaStrona();
  await strona.goto('/kalendarz');
  await naglowek(strona, /^Nadchodzące \(\d+\)$/).waitFor();
  await strona.getByRole('button', { name: '30 dni', exact: true }).click();
  await strona.getByText('Opisać założenia ogrzewania').waitFor();
  // Logged paths include the query string, hence the prefix match here and the split at `?` below.
  const zapytania = podroz.serwer.dziennik.map((w) => w.sciezka).filter((s) => s.startsWith('/kalendarz'));
  expect(zapytania).toHaveLength(2);
  const dni = zapytania.map((s) => {
    const q = new URLSearchParams(s.split('?')[1]);
    // 86_400_000 is the number of milliseconds in a day, so a range of 604_800_000 gives 7. A
    // missing parameter would give `NaN` and fail the comparison.
    return (Date.parse(q.get('do')!) - Date.parse(q.get('od')!)) / 86_400_000;
  });
  // The order matters: 7 days is the range on opening, 30 the one asked for after the click.
  expect(dni).toEqual([7, 30]);
});

it('spotkania: „Wszystkie” pokazuje też minione', async () => {
  const strona = await podroz.zalogowanaStrona();
  await strona.goto('/spotkania');
  await naglowek(strona, /^Nadchodzące \(\d+\)$/).waitFor();
  await strona.getByText(/ODWOŁANE$/).waitFor();
  await strona.getByRole('button', { name: 'Wszystkie', exact: true }).click();
  await naglowek(strona, /^Wszystkie \(\d+\)$/).waitFor();
  await strona.getByText('Start projektu wykonawczego').waitFor();
  expect(podroz.serwer.dziennik.map((w) => w.sciezka)).toContain('/spotkania-planowane?zakres=wszystkie');
});

it.each(['light', 'dark'] as const)('zrzuty trzech ekranów (%s)', async (schemat) => {
  mkdirSync(ZRZUTY, { recursive: true });
  const strona = await podroz.zalogowanaStrona({ schemat });
  // Locators look nothing up until they are used, so they can be made before their screens are
  // open.
  for (const [trasa, gotowe] of [
    ['/zadania', naglowek(strona, /^Do zrobienia/)],
    ['/kalendarz', naglowek(strona, /^Nadchodzące/)],
    ['/spotkania', naglowek(strona, /^Nadchodzące/)],
  ] as const) {
    await strona.goto(trasa);
    await gotowe.waitFor();
    // `/zadania` in the light scheme becomes `podroz-zadania-jasny.png`; another run overwrites
    // it.
    await strona.screenshot({
      path: path.join(
        ZRZUTY,
        `podroz${trasa.replace('/', '-')}-${schemat === 'light' ? 'jasny' : 'ciemny'}.png`,
      ),
    });
  }
});
