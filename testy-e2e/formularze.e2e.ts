/*
 * Drives the note and request forms in a real browser, entering them by a tap on the dashboard of
 * a logged-in page. The journeys follow what happens to typed text: it survives a restart of the
 * app, is dropped on leaving by back, stays in place when sending fails, and gives way to a
 * confirmation once saved. Steps within a journey build on the storage, network state and screen
 * that earlier steps left, so their order matters.
 */
import type { Locator, Page } from 'playwright-core';

import { wPrzegladarce, widocznosc } from './przegladarka';

const podroz = wPrzegladarce();

const PRZYWROCONO = 'Przywrócono niezapisany szkic.';

/** Waits until the whole element lies within the window. */
async function wZasieguWzroku(element: Locator) {
  // The predicate runs inside the page, so the element goes in as a handle. It is polled until
  // true, which lets a scroll or slide finish. In a window 800 high, a card from 760 to 860 keeps
  // it waiting and one from 700 to 800 passes; an element taller than the window would time out.
  const uchwyt = await element.elementHandle();
  await element.page().waitForFunction((el) => {
    const r = (el as Element).getBoundingClientRect();
    return r.top >= 0 && r.bottom <= window.innerHeight;
  }, uchwyt);
}

/**
 * The checked radio shows that the project list has loaded and its default is chosen, so callers
 * can pick another project or save at once.
 */
async function notatkaZPulpitu(strona: Page) {
  await strona.getByRole('button', { name: 'Notatka', exact: true }).click();
  await strona.getByRole('radio', { name: 'Przebudowa biblioteki w Żywcu', checked: true }).waitFor();
}

it('notatka w tle, aplikacja zabita i uruchomiona na nowo: tekst wraca; wyjście wstecz i ponowne otwarcie: pusty formularz', async () => {
  const tekst = 'Kierownik budowy prosi o\nprotokół z odbioru.';
  const strona = await podroz.zalogowanaStrona();
  await strona.goto('/pulpit');
  await notatkaZPulpitu(strona);
  // A project other than the preselected one, so that finding it checked after the restart proves
  // the choice was restored.
  await strona.getByRole('radio', { name: 'Budynek B' }).click();
  await strona.getByPlaceholder('Co zapisać?').fill(tekst);
  await widocznosc(strona, 'hidden');
  // The load that follows discards the page's memory, so the draft must already be in
  // sessionStorage, which outlives a load in the same tab.
  await strona.waitForFunction(() => sessionStorage.getItem('tarwa.szkic.notatka') !== null);

  // Killed in the background and started again: the app opens at its start, as a phone's does.
  await strona.goto('/');
  await strona.getByText('Dzień dobry, Anna').waitFor();
  // Tapped directly, since notatkaZPulpitu waits for the default project and the draft brings back
  // another.
  await strona.getByRole('button', { name: 'Notatka', exact: true }).click();
  await strona.getByText(PRZYWROCONO).waitFor();
  await strona.getByRole('link', { name: 'Odrzuć szkic' }).waitFor();
  expect(await strona.getByPlaceholder('Co zapisać?').inputValue()).toBe(tekst);
  await strona.getByRole('radio', { name: 'Budynek B', checked: true }).waitFor();

  // Left by the back control: dropped.
  await strona.getByPlaceholder('Co zapisać?').fill(`${tekst} Dopisek.`);
  await strona.goBack();
  await strona.waitForURL('**/pulpit');
  await notatkaZPulpitu(strona);
  expect(await strona.getByPlaceholder('Co zapisać?').inputValue()).toBe('');
  expect(await strona.getByText(PRZYWROCONO).count()).toBe(0);
  // An empty form could also come from a draft that was kept but not shown, so the storage is
  // checked as well.
  expect(await strona.evaluate(() => sessionStorage.getItem('tarwa.szkic.notatka'))).toBeNull();
});

it('prośba bez sieci: karta błędu po polsku wjeżdża w zasięg wzroku jako alert, formularz zostaje', async () => {
  const strona = await podroz.zalogowanaStrona();
  await strona.goto('/pulpit');
  await strona.getByRole('button', { name: 'Prośba', exact: true }).click();
  await strona.getByRole('button', { name: 'Piotr Zieliński' }).click();
  await strona.getByPlaceholder('Prześlij mi: umowa grantowa').fill('Prześlij mi: mapę');
  // The browser's own offline state: its HTTP client fails as it does without a network ("Failed to fetch").
  await strona.context().setOffline(true);
  const wyslij = strona.getByRole('button', { name: 'Wyślij prośbę' });
  // Fixes the scroll position at the button before the card exists; the card must then be visible
  // from there or be scrolled to.
  await wyslij.scrollIntoViewIfNeeded();
  await wyslij.click();

  const karta = strona.getByRole('alert').filter({
    hasText: 'Brak połączenia z internetem albo serwer jest nieosiągalny.',
  });
  await karta.waitFor();
  await wZasieguWzroku(karta);
  expect(await strona.getByPlaceholder('Prześlij mi: umowa grantowa').inputValue()).toBe('Prześlij mi: mapę');
  expect(await strona.getByRole('button', { name: 'Piotr Zieliński' }).getAttribute('aria-pressed')).toBe(
    'true',
  );
});

it('zapisana notatka: pulpit mówi o tym nad paskiem zakładek, w obszarze statusu, przez około cztery sekundy', async () => {
  const strona = await podroz.zalogowanaStrona({ schemat: 'dark' });
  await strona.goto('/pulpit');
  await notatkaZPulpitu(strona);
  await strona.getByPlaceholder('Co zapisać?').fill('Odbiór bez uwag.');
  await strona.getByRole('button', { name: 'Zapisz notatkę' }).click();
  await strona.waitForURL('**/pulpit');

  const slowo = strona
    .getByRole('status')
    .filter({ hasText: 'Notatka zapisana w projekcie „Przebudowa biblioteki w Żywcu”.' });
  await slowo.waitFor();
  expect(await slowo.getAttribute('aria-live')).toBe('polite');
  await wZasieguWzroku(slowo);
  const pasek = await strona.getByRole('tablist').boundingBox();
  // Measures the text's own box rather than the status region around it. With y growing downwards,
  // a box at 690 that is 50 high ends at 740 and clears a tab bar starting at 744.
  const ramka = await slowo.getByText(/^Notatka zapisana/).boundingBox();
  expect(ramka!.y + ramka!.height).toBeLessThanOrEqual(pasek!.y);

  // Six seconds from this point leave slack over the roughly four the message stays.
  await strona.getByText(/^Notatka zapisana/).waitFor({ state: 'detached', timeout: 6000 });
});
