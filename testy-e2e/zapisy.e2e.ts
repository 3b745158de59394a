/*
 * Fills in the forms for a note, a request and a meeting, then compares the bodies of the POST
 * requests with what was typed. Dates are worked out for Warsaw by `dzisWWarszawie` and
 * `chwilaWWarszawie`, because the page runs in that zone while the test process may not. Further
 * tests order a server error or a 401 in the middle of a save to check that the text survives. The
 * last one comes to the note form from a notification over an open file and measures the
 * confirmation shown on return.
 */
import { DEMO_EMAIL, DEMO_HASLO } from '../serwer-probny/dane/sesja';
import { potwierdzenieNotatki } from '../src/capture/notatka';
import { zaDniRobocze } from '../src/capture/prosba';
import { wPrzegladarce } from './przegladarka';

const podroz = wPrzegladarce();

/**
 * Gives the bodies in the order sent, so comparing with a list of one also proves that nothing was
 * sent twice.
 */
const wyslaneNa = (sciezka: string) =>
  podroz.serwer.dziennik.filter((w) => w.metoda === 'POST' && w.sciezka === sciezka).map((w) => w.cialo);

/** Today's date in the page's zone, as a local noon of this process, for the date rules to work from. */
function dzisWWarszawie(): Date {
  // The `en-CA` format writes the date as year-month-day, which splits straight into three
  // numbers.
  const [r, m, d] = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/Warsaw' })
    .format(new Date())
    .split('-')
    .map(Number);
  // Months count from 0 in `Date`, hence `m - 1`. Noon leaves room for a clock change to shift the
  // hour without changing the day.
  return new Date(r, m - 1, d, 12);
}

/** The instant at which Warsaw's clock shows `godzina`:`minuta`, `dni` days from today there. */
function chwilaWWarszawie(dni: number, godzina: number, minuta: number): Date {
  const dzien = dzisWWarszawie();
  // `setDate` carries over the end of a month, so the 31st plus one day becomes the 1st.
  dzien.setDate(dzien.getDate() + dni);
  // Tries both offsets Warsaw uses and keeps the one whose result reads back correctly. For 10:00
  // in summer, offset 1 gives 09:00 UTC, shown there as 11:00 and rejected; offset 2 gives 08:00
  // UTC, shown as 10:00. An hour below zero is carried by `Date.UTC` into the previous day.
  for (const przesuniecie of [1, 2]) {
    const chwila = new Date(
      Date.UTC(dzien.getFullYear(), dzien.getMonth(), dzien.getDate(), godzina - przesuniecie, minuta),
    );
    const tam = new Intl.DateTimeFormat('en-GB', {
      timeZone: 'Europe/Warsaw',
      hour: '2-digit',
      minute: '2-digit',
      hourCycle: 'h23',
    }).format(chwila);
    if (tam === `${String(godzina).padStart(2, '0')}:${String(minuta).padStart(2, '0')}`) return chwila;
  }
  // Also reached for a time that the spring clock change skips, as neither offset can then read
  // back as asked.
  throw new Error('Warsaw is neither one nor two hours ahead of UTC');
}

it('notatka trafia do drugiego z trzech projektów z treścią co do znaku i przyciętym tytułem', async () => {
  // Replaced before the page opens, so the form loads these three projects; the reset before the
  // next test brings the usual data back.
  podroz.serwer.dane.rdzen.projekty = [
    { id: 1, nazwa: 'Przebudowa biblioteki w Żywcu', kolor: 0, rodzic_id: null },
    { id: 2, nazwa: 'Osiedle Słoneczne — etap II', kolor: 1, rodzic_id: null },
    { id: 3, nazwa: 'Konkurs: pawilon nad Wisłą', kolor: 5, rodzic_id: null },
  ];
  const strona = await podroz.zalogowanaStrona({ schemat: 'dark' });
  await strona.goto('/notatka');
  const tresc = strona.getByPlaceholder('Co zapisać?');
  await tresc.waitFor();
  // The keyboard comes up at once: the text field has the focus.
  expect(await strona.evaluate(() => document.activeElement?.getAttribute('placeholder'))).toBe(
    'Co zapisać?',
  );
  await strona.getByRole('radio', { name: 'Osiedle Słoneczne — etap II' }).click();
  await tresc.fill('  Dach nad klatką B przecieka.\n\n');
  await strona.getByPlaceholder('Zostaw puste, jeśli notatka mówi sama za siebie').fill('  Oględziny  ');
  await strona.getByRole('button', { name: 'Zapisz notatkę' }).click();
  await strona.waitForURL('**/pulpit');
  // Only the title loses its outer spaces. The content keeps its leading spaces and both line
  // breaks.
  expect(wyslaneNa('/projekty/2/notatki')).toEqual([
    { tresc: '  Dach nad klatką B przecieka.\n\n', tytul: 'Oględziny' },
  ]);
});

it('błąd serwera przy zapisie pokazuje jego tekst i zostawia formularz', async () => {
  // The pattern leaves the login path alone, so the fault can be set before `zalogowanaStrona`
  // logs in.
  podroz.serwer.awaria({
    rodzaj: 'status',
    sciezka: '/notatki$',
    status: 500,
    typ: 'application/json',
    cialo: '{"detail":"Baza danych jest w konserwacji."}',
  });
  const strona = await podroz.zalogowanaStrona();
  await strona.goto('/notatka');
  await strona.getByRole('radio', { name: 'Budynek B' }).waitFor();
  await strona.getByPlaceholder('Co zapisać?').fill('Nie zgub mnie');
  await strona.getByRole('button', { name: 'Zapisz notatkę' }).click();
  await strona.getByText('Baza danych jest w konserwacji.').waitFor();
  expect(await strona.getByPlaceholder('Co zapisać?').inputValue()).toBe('Nie zgub mnie');
  // No project was picked here, so the one checked by default must still be checked after the
  // error.
  expect(
    await strona.getByRole('radio', { name: 'Przebudowa biblioteki w Żywcu' }).getAttribute('aria-checked'),
  ).toBe('true');
  expect(new URL(strona.url()).pathname).toBe('/notatka');
});

it('notatka przeżywa 401 w trakcie zapisu: po ponownym zalogowaniu czeka jako szkic i trafia na serwer raz', async () => {
  const tekst = 'Kierownik budowy prosi o\nprotokół z odbioru.';
  const strona = await podroz.zalogowanaStrona();
  await strona.goto('/notatka');
  await strona.getByRole('radio', { name: 'Budynek B' }).click();
  await strona.getByPlaceholder('Co zapisać?').fill(tekst);
  podroz.serwer.awaria({
    rodzaj: 'status',
    sciezka: '^/projekty/7/notatki$',
    status: 401,
    typ: 'application/json',
    cialo: '{"detail":"Poświadczenie wygasło."}',
  });
  await strona.getByRole('button', { name: 'Zapisz notatkę' }).click();
  await strona.waitForURL('**/logowanie');

  await strona.getByLabel('ADRES ALBO LOGIN').fill(DEMO_EMAIL);
  await strona.getByLabel('HASŁO').fill(DEMO_HASLO);
  await strona.getByRole('button', { name: 'Zaloguj się' }).click();
  await strona.waitForURL('**/pulpit');
  await strona.getByRole('button', { name: 'Notatka', exact: true }).click();
  await strona.getByText('Przywrócono niezapisany szkic.').waitFor();
  expect(await strona.getByPlaceholder('Co zapisać?').inputValue()).toBe(tekst);
  // Project 7 was chosen before the session ended, so the draft has to bring back the project
  // along with the text.
  await strona.getByRole('radio', { name: 'Budynek B', checked: true }).waitFor();

  await strona.getByRole('button', { name: 'Zapisz notatkę' }).click();
  await strona.waitForURL('**/pulpit');
  // The save refused with 401 stored nothing and the repeated one stored a single note; a
  // duplicate would make the list longer.
  expect(podroz.serwer.dane.notatki.lista.filter((n) => n.tresc === tekst)).toEqual([
    expect.objectContaining({ projekt_id: 7, tytul: '' }),
  ]);
  // The draft must be gone before the form is opened again, or it would be restored as unsaved
  // text.
  await strona.waitForFunction(() => sessionStorage.getItem('tarwa.szkic.notatka') === null);
  await strona.getByRole('button', { name: 'Notatka', exact: true }).click();
  await strona.getByRole('radio', { name: 'Przebudowa biblioteki w Żywcu', checked: true }).waitFor();
  expect(await strona.getByPlaceholder('Co zapisać?').inputValue()).toBe('');
  expect(await strona.getByText('Przywrócono niezapisany szkic.').count()).toBe(0);
});

it('prośba do koleżanki z domyślnym terminem dwa dni robocze dalej', async () => {
  const strona = await podroz.zalogowanaStrona();
  await strona.goto('/prosba');
  const termin = strona.getByPlaceholder('RRRR-MM-DD');
  await termin.waitFor();
  // The expected date comes from the app's own `zaDniRobocze`, so this checks that the form uses
  // that rule for Warsaw's today, not the rule itself.
  const oczekiwany = zaDniRobocze(2, dzisWWarszawie());
  expect(await termin.inputValue()).toBe(oczekiwany);
  await strona
    .getByPlaceholder('Prześlij mi: umowa grantowa')
    .fill('Prześlij mi: mapę do celów projektowych');
  await strona.getByRole('button', { name: 'Małgorzata Wójcik' }).click();
  await strona.getByRole('button', { name: 'Wyślij prośbę' }).click();
  await strona.waitForURL('**/pulpit');
  expect(wyslaneNa('/zadania')).toEqual([
    { projekt_id: 1, tytul: 'Prześlij mi: mapę do celów projektowych', osoba_id: 13, termin: oczekiwany },
  ]);
  expect(podroz.serwer.dane.rdzen.zadania.at(-1)).toMatchObject({ osoba_id: 13, termin: oczekiwany });
});

it('spotkanie jutro o 10:00 dostaje przypomnienie dobę wcześniej', async () => {
  const strona = await podroz.zalogowanaStrona();
  // Opened at 8:30, so that tomorrow's 10:00 lies more than a day ahead.
  await strona.clock.setFixedTime(chwilaWWarszawie(0, 8, 30));
  await strona.goto('/spotkanie');
  await strona.getByRole('radio', { name: 'Przebudowa biblioteki w Żywcu' }).waitFor();
  await strona.getByText('Przypomnimy dobę wcześniej.').waitFor();
  await strona.getByPlaceholder('np. Przegląd wniosku grantowego').fill('Przegląd wniosku grantowego');
  // The browser's own time input answers the picker.
  for (const godzina of ['11:30', '10:00']) {
    await strona.getByRole('button', { name: 'Zmień godzinę' }).click();
    await strona.getByLabel('Godzina').fill(godzina);
    await strona.getByLabel('Godzina').waitFor({ state: 'detached' });
    await strona.getByText(new RegExp(`${godzina}$`)).waitFor();
  }
  await strona.getByRole('button', { name: '90 min' }).click();
  await strona.getByRole('button', { name: 'Zaplanuj spotkanie' }).click();
  await strona.waitForURL('**/pulpit');

  // `kiedy` travels in UTC, so 10:00 in Warsaw is sent as 08:00 in summer and 09:00 in winter.
  expect(wyslaneNa('/spotkania-planowane')).toEqual([
    {
      projekt_id: 1,
      tytul: 'Przegląd wniosku grantowego',
      kiedy: chwilaWWarszawie(1, 10, 0).toISOString(),
      czas_trwania_min: 90,
      przypomnienie_minut_przed: 1440,
    },
  ]);
});

it('notatka z dymka nad plikiem: po zapisie plik mówi o nim, w dwóch wierszach, czytnikowi w całości', async () => {
  const nazwa = 'Przebudowa Miejskiej Biblioteki Publicznej w Żywcu wraz z zagospodarowaniem placu i ulicy.';
  // Guards the test's own premise: a shorter name might fit in two lines and leave nothing to cut.
  expect(nazwa).toHaveLength(90);
  podroz.serwer.dane.rdzen.projekty = [
    { id: 1, nazwa, kolor: 0, rodzic_id: null },
    { id: 2, nazwa: 'Osiedle Słoneczne — etap II', kolor: 1, rodzic_id: null },
  ];
  const strona = await podroz.zalogowanaStrona();
  await strona.goto(`/plik?id=303&nazwa=${encodeURIComponent('Notatki z narad.md')}&typ=text%2Fmarkdown`);
  await strona.getByText(/^# Notatki z narad budowy/).waitFor();
  await strona.evaluate(() =>
    (window as unknown as { tarwaDotknijDymka(dane: unknown): void }).tarwaDotknijDymka({
      odnosnik: '/notatki/5',
    }),
  );
  await strona.getByRole('radio', { name: nazwa, checked: true }).waitFor();
  await strona.getByPlaceholder('Co zapisać?').fill('Odbiór stropu bez uwag.');
  await strona.getByRole('button', { name: 'Zapisz notatkę' }).click();
  // Saving leads back to the file from which the form was opened, not to the dashboard as in the
  // tests above.
  await strona.waitForURL('**/plik?**');

  const slowo = strona.getByRole('status').getByText(/^Notatka zapisana/);
  await slowo.waitFor();
  const { tekst, wysokosc, wiersz, pelna } = await slowo.evaluate((el) => ({
    tekst: el.textContent,
    wysokosc: el.getBoundingClientRect().height,
    wiersz: parseFloat(getComputedStyle(el).lineHeight),
    pelna: el.scrollHeight,
  }));
  // The element holds the whole sentence even though only part of it is drawn, which is what a
  // screen reader gets.
  expect(tekst).toBe(potwierdzenieNotatki(nazwa));
  // The extra pixel allows for rounding: with a line height of 20 the limit is 41.
  expect(wysokosc).toBeLessThanOrEqual(2 * wiersz + 1);
  // Cut, not squeezed: the whole text would need more lines.
  expect(pelna).toBeGreaterThan(2 * wiersz + 1);
});
