// Every screen of the app in the state worth looking at, for the accessibility journey and `npm run zrzuty`.
// `tytul` is the document's title there; `wejdz(strona, { awaria })` brings a fresh page there and resolves once the screen has drawn;
// `awaria` sets a fault on the local server. `zalogowany` pages start with the demo credential.

const PROJEKT = `/projekt?id=1&nazwa=${encodeURIComponent('Przebudowa biblioteki w Żywcu')}`;

const naglowek = (strona, tekst) => strona.getByRole('heading', { name: tekst }).first().waitFor();

/** The dashboard first, then a tap: a screen reached so has the stack header with its back control. */
async function zPulpitu(strona, przycisk) {
  await strona.goto('/pulpit');
  await strona.getByRole('button', { name: przycisk, exact: true }).click();
}

async function zakladkaProjektu(strona, chip, tytul) {
  await strona.goto(PROJEKT);
  await naglowek(strona, 'Ustalenia (4)');
  if (chip !== 'Wiedza') await strona.getByRole('button', { name: chip, exact: true }).click();
  await naglowek(strona, tytul);
}

/** Through the project's file tab, so the file screen has a screen to go back to. */
async function plik(strona, nazwa, gotowe) {
  await strona.goto(PROJEKT);
  await strona.getByRole('button', { name: 'Pliki', exact: true }).click();
  await strona.getByText(nazwa, { exact: true }).click();
  await gotowe(strona).first().waitFor();
}

/** Saves the open note form and waits for the confirmation on the screen it returns to. */
async function zapiszNotatke(strona) {
  await strona.getByPlaceholder('Co zapisać?').fill('Odbiór stropu bez uwag.');
  await strona.getByRole('button', { name: 'Zapisz notatkę' }).click();
  await strona
    .getByRole('status')
    .getByText(/^Notatka zapisana/)
    .waitFor();
}

/** The dashboard loaded once, so that the widget's feed has written the record the last known state shows. */
async function zRekordem(strona) {
  await strona.goto('/pulpit');
  await naglowek(strona, /^Moje zadania/);
  // A script text: babel would rewrite a function with helpers the page does not have.
  await strona.waitForFunction(`(localStorage.getItem('tarwa.widzet') || '').includes('"zalogowany":true')`);
}

/** The start screen with a stored credential and no answer from the server, after a dashboard that loaded. */
async function startBezPolaczenia(strona, awaria) {
  await zRekordem(strona);
  await awaria({ rodzaj: 'zerwij', sciezka: '^/ja$', ile: 5 });
  await strona.goto('/');
  await strona.getByRole('link', { name: 'Pokaż ostatni znany stan' }).waitFor();
}

/** A note typed into the form, ready to be saved. */
async function notatkaDoZapisania(strona) {
  await zPulpitu(strona, 'Notatka');
  await strona.getByRole('radio').first().waitFor();
  await strona.getByPlaceholder('Co zapisać?').fill('Odbiór stropu bez uwag.');
}

/**
 * A request that hangs, set once the page has been quiet: a screenshot waits for a quiet network, which it would
 * not see again while the request hangs.
 */
async function zawies(strona, awaria, sciezka, metoda) {
  await strona.waitForLoadState('networkidle');
  await awaria({ rodzaj: 'zawies', sciezka, metoda });
}

// 90 characters.
const DLUGA_NAZWA =
  'Przebudowa i termomodernizacja gmachu biblioteki miejskiej w Żywcu — etap II, lata 2026–27';

/** The next `ile` project lists begin with a project whose name fills the confirmation's two lines. */
const projektyZDlugaNazwa = (awaria, ile) =>
  awaria({
    rodzaj: 'status',
    sciezka: '^/projekty$',
    metoda: 'GET',
    status: 200,
    typ: 'application/json',
    cialo: JSON.stringify([
      { id: 1, nazwa: DLUGA_NAZWA, kolor: 0, rodzic_id: null },
      { id: 2, nazwa: 'Budynek B', kolor: 1, rodzic_id: null },
    ]),
    ile,
  });

export const EKRANY_APLIKACJI = [
  {
    nazwa: 'start',
    tytul: 'Tarwa',
    zalogowany: true,
    wejdz: async (strona, { awaria }) => {
      await awaria({ rodzaj: 'zerwij', sciezka: '^/ja$', ile: 5 });
      await strona.goto('/');
      await strona.getByText('Nie udało się połączyć z Tarwą.').waitFor();
    },
  },
  {
    nazwa: 'start-ostatni-stan',
    tytul: 'Tarwa',
    zalogowany: true,
    wejdz: (strona, { awaria }) => startBezPolaczenia(strona, awaria),
  },
  {
    nazwa: 'ostatni-stan',
    tytul: 'Ostatni znany stan — Tarwa',
    zalogowany: true,
    wejdz: async (strona, { awaria }) => {
      await startBezPolaczenia(strona, awaria);
      await strona.getByRole('link', { name: 'Pokaż ostatni znany stan' }).click();
      await naglowek(strona, 'Spotkania');
    },
  },
  {
    nazwa: 'ostatni-stan-brak',
    tytul: 'Ostatni znany stan — Tarwa',
    zalogowany: true,
    wejdz: async (strona) => {
      await strona.goto('/ostatni-stan');
      await strona.getByText('Brak zapisanego stanu.').waitFor();
    },
  },
  {
    nazwa: 'logowanie',
    tytul: 'Zaloguj się — Tarwa',
    zalogowany: false,
    wejdz: async (strona) => {
      await strona.goto('/logowanie');
      await strona.getByRole('button', { name: 'Zaloguj się' }).waitFor();
    },
  },
  {
    nazwa: 'logowanie-blad',
    tytul: 'Zaloguj się — Tarwa',
    zalogowany: false,
    wejdz: async (strona) => {
      await strona.goto('/logowanie');
      await strona.getByLabel('ADRES ALBO LOGIN').fill('anna@example.org');
      await strona.getByLabel('HASŁO').fill('nie-to-haslo');
      await strona.getByRole('button', { name: 'Zaloguj się' }).click();
      await strona.getByRole('alert').waitFor();
    },
  },
  {
    nazwa: 'pulpit',
    tytul: 'Pulpit — Tarwa',
    zalogowany: true,
    wejdz: async (strona) => {
      await strona.goto('/pulpit');
      await naglowek(strona, /^Moje zadania/);
    },
  },
  {
    nazwa: 'pulpit-bez-polaczenia',
    tytul: 'Pulpit — Tarwa',
    zalogowany: true,
    wejdz: async (strona, { awaria }) => {
      await zRekordem(strona);
      await awaria({ rodzaj: 'zerwij', sciezka: '^/moje/tablica', ile: 5 });
      await strona.reload();
      await strona.getByRole('link', { name: 'Pokaż ostatni znany stan' }).waitFor();
    },
  },
  {
    nazwa: 'zadania',
    tytul: 'Zadania — Tarwa',
    zalogowany: true,
    wejdz: async (strona) => {
      await strona.goto('/zadania');
      await naglowek(strona, /^Do zrobienia/);
    },
  },
  {
    nazwa: 'zadania-wczytuje',
    tytul: 'Zadania — Tarwa',
    zalogowany: true,
    wejdz: async (strona, { awaria }) => {
      await strona.goto('/zadania');
      await naglowek(strona, /^Do zrobienia/);
      await zawies(strona, awaria, 'filtr_terminu=ten_tydzien$', 'GET');
      await strona.getByRole('button', { name: 'Ten tydzień' }).click();
      await strona.getByRole('progressbar', { name: 'Wczytywanie' }).waitFor();
    },
  },
  {
    nazwa: 'kalendarz',
    tytul: 'Kalendarz — Tarwa',
    zalogowany: true,
    wejdz: async (strona) => {
      await strona.goto('/kalendarz');
      await naglowek(strona, /^Nadchodzące/);
    },
  },
  {
    nazwa: 'spotkania',
    tytul: 'Spotkania — Tarwa',
    zalogowany: true,
    wejdz: async (strona) => {
      await strona.goto('/spotkania');
      await naglowek(strona, /^Nadchodzące/);
    },
  },
  {
    nazwa: 'wiedza',
    tytul: 'Wiedza — Tarwa',
    zalogowany: true,
    wejdz: async (strona) => {
      await strona.goto('/wiedza');
      await strona.getByPlaceholder('Czego szukasz?').fill('żywcu');
      await naglowek(strona, /^Dopasowanie słów/);
    },
  },
  ...[
    ['wiedza', 'Wiedza', 'Ustalenia (4)'],
    ['zadania', 'Zadania', /^Otwarte/],
    ['notatki', 'Notatki', /^Notatki \(/],
    ['pliki', 'Pliki', /^Pliki \(/],
    ['podprojekty', 'Podprojekty', /^Podprojekty \(/],
    ['arkusze', 'Arkusze', /^Arkusze \(/],
  ].map(([klucz, chip, tytul]) => ({
    nazwa: `projekt-${klucz}`,
    tytul: 'Przebudowa biblioteki w Żywcu — Tarwa',
    zalogowany: true,
    wejdz: (strona) => zakladkaProjektu(strona, chip, tytul),
  })),
  {
    nazwa: 'arkusz-wiersz',
    tytul: 'Zestawienie kosztów — Tarwa',
    zalogowany: true,
    wejdz: async (strona) => {
      await strona.goto(`/arkusz?id=1&nazwa=${encodeURIComponent('Zestawienie kosztów')}`);
      await strona.getByRole('button', { name: /^Roboty rozbiórkowe/ }).click();
      // The card slides in; it is a dialog once it has arrived.
      await strona.getByRole('dialog', { name: 'Wiersz 1' }).waitFor();
    },
  },
  {
    nazwa: 'plik-obraz',
    tytul: 'Plik — Tarwa',
    zalogowany: true,
    wejdz: (strona) =>
      plik(strona, 'Tablica po naradzie.png', (s) => s.getByAltText('Tablica po naradzie.png')),
  },
  {
    nazwa: 'plik-tekst',
    tytul: 'Plik — Tarwa',
    zalogowany: true,
    wejdz: (strona) => plik(strona, 'Notatki z narad.md', (s) => s.getByText(/^# Notatki z narad budowy/)),
  },
  {
    nazwa: 'plik-inny',
    tytul: 'Plik — Tarwa',
    zalogowany: true,
    wejdz: (strona) =>
      plik(strona, 'Umowa grantowa (wersja 2).pdf', (s) =>
        s.getByRole('button', { name: 'Otwórz w innej aplikacji' }),
      ),
  },
  {
    nazwa: 'powiadomienia',
    tytul: 'Powiadomienia — Tarwa',
    zalogowany: true,
    wejdz: async (strona) => {
      await strona.goto('/powiadomienia');
      await naglowek(strona, /^Nowe \(/);
    },
  },
  {
    nazwa: 'notatka',
    tytul: 'Notatka — Tarwa',
    zalogowany: true,
    wejdz: async (strona) => {
      await zPulpitu(strona, 'Notatka');
      await strona.getByRole('radio').first().waitFor();
    },
  },
  {
    nazwa: 'notatka-wysyla',
    tytul: 'Notatka — Tarwa',
    zalogowany: true,
    wejdz: async (strona, { awaria }) => {
      await notatkaDoZapisania(strona);
      await zawies(strona, awaria, '^/projekty/[^/]+/notatki$', 'POST');
      await strona.getByRole('button', { name: 'Zapisz notatkę' }).click();
      await strona.locator('[role=button][aria-busy=true]').waitFor();
    },
  },
  {
    nazwa: 'prosba',
    tytul: 'Prośba — Tarwa',
    zalogowany: true,
    wejdz: async (strona) => {
      await zPulpitu(strona, 'Prośba');
      await strona.getByRole('button', { name: 'Wyślij prośbę' }).waitFor();
      await strona.getByRole('radio').first().waitFor();
    },
  },
  {
    nazwa: 'notatka-szkic',
    tytul: 'Notatka — Tarwa',
    zalogowany: true,
    wejdz: async (strona) => {
      // The draft the app kept when it was killed in the background, for a project that has gone since.
      const szkic = {
        wlasciciel: 'id:1',
        pola: { tresc: 'Strop nad salą pęka.', tytul: 'Wizja' },
        projektId: 999,
      };
      await strona.addInitScript({
        content: `sessionStorage.setItem('tarwa.szkic.notatka', ${JSON.stringify(JSON.stringify(szkic))});`,
      });
      await zPulpitu(strona, 'Notatka');
      await strona.getByText('Projektu ze szkicu nie ma już na liście. Wybierz projekt.').waitFor();
    },
  },
  {
    nazwa: 'prosba-blad',
    tytul: 'Prośba — Tarwa',
    zalogowany: true,
    wejdz: async (strona, { awaria }) => {
      await zPulpitu(strona, 'Prośba');
      await strona
        .getByPlaceholder('Prześlij mi: umowa grantowa')
        .fill('Prześlij mi: mapę do celów projektowych');
      // The browser sends a request again once on a connection dropped under it.
      await awaria({ rodzaj: 'zerwij', sciezka: '^/zadania$', metoda: 'POST', ile: 3 });
      await strona.getByRole('button', { name: 'Wyślij prośbę' }).click();
      await strona.getByRole('alert').filter({ hasText: 'Brak połączenia z internetem' }).waitFor();
    },
  },
  {
    nazwa: 'pulpit-potwierdzenie',
    tytul: 'Pulpit — Tarwa',
    zalogowany: true,
    wejdz: async (strona) => {
      await zPulpitu(strona, 'Notatka');
      await strona.getByRole('radio').first().waitFor();
      await zapiszNotatke(strona);
    },
  },
  {
    // A note from a notification's tap over the file screen, into a project of a long name: back on the file
    // screen, which has no tab bar, the word holds two lines.
    nazwa: 'plik-potwierdzenie',
    tytul: 'Plik — Tarwa',
    zalogowany: true,
    wejdz: async (strona, { awaria }) => {
      await plik(strona, 'Notatki z narad.md', (s) => s.getByText(/^# Notatki z narad budowy/));
      await projektyZDlugaNazwa(awaria, 1);
      await strona.evaluate(`tarwaDotknijDymka({ odnosnik: '/notatki/5' })`);
      await strona.getByRole('radio', { name: DLUGA_NAZWA, checked: true }).waitFor();
      await zapiszNotatke(strona);
    },
  },
  {
    // The word after a save into a project with a long name, which the confirmation holds in two lines.
    nazwa: 'pulpit-potwierdzenie-dlugie',
    tytul: 'Pulpit — Tarwa',
    zalogowany: true,
    wejdz: async (strona, { awaria }) => {
      await projektyZDlugaNazwa(awaria, 5);
      await notatkaDoZapisania(strona);
      await strona.getByRole('button', { name: 'Zapisz notatkę' }).click();
      await strona
        .getByRole('status')
        .getByText(/^Notatka zapisana w projekcie „Przebudowa i termomodernizacja/)
        .waitFor();
    },
  },
  {
    nazwa: 'spotkanie',
    tytul: 'Spotkanie — Tarwa',
    zalogowany: true,
    wejdz: async (strona) => {
      await zPulpitu(strona, 'Spotkanie');
      await strona.getByRole('button', { name: '60 min' }).waitFor();
      await strona.getByRole('radio').first().waitFor();
    },
  },
  {
    nazwa: 'zdjecie',
    tytul: 'Zdjęcie — Tarwa',
    zalogowany: true,
    wejdz: async (strona) => {
      await zPulpitu(strona, 'Zdjęcie');
      await strona.getByRole('button', { name: 'Wybierz z galerii' }).waitFor();
    },
  },
  {
    nazwa: 'nagrywaj',
    tytul: 'Nagrywanie — Tarwa',
    zalogowany: true,
    wejdz: async (strona) => {
      await zPulpitu(strona, 'Nagraj spotkanie');
      await strona.getByRole('button', { name: 'Zacznij nagrywać' }).waitFor();
    },
  },
  {
    // The browser's microphone is Chromium's fake one (MIKROFON_TESTOWY).
    nazwa: 'nagrywaj-w-trakcie',
    tytul: 'Nagrywanie — Tarwa',
    zalogowany: true,
    wejdz: async (strona) => {
      await zPulpitu(strona, 'Nagraj spotkanie');
      await strona.getByRole('button', { name: 'Zacznij nagrywać' }).click();
      await strona.getByRole('button', { name: 'Zatrzymaj' }).waitFor();
    },
  },
];

/** Chromium's fake microphone, which plays a test tone and asks no questions. */
export const MIKROFON_TESTOWY = ['--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream'];
