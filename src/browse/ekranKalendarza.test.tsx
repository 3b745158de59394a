/*
 * Renders the calendar route with a logged-in user and checks its overdue and upcoming sections,
 * its range buttons and its links to projects. The wording tests first queue one prepared answer,
 * then open the screen and wait for a text from that answer, so later synchronous queries see
 * loaded rows. The navigation tests lean on the demo data, or on injected failures, and read the
 * test server's request log to see which date ranges were asked for. An answer or failure meant
 * for the first load has to be queued before rendering, since the screen sends its request on
 * opening.
 */
import { fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { StyleSheet, Text } from 'react-native';

import { dzienZaDni } from '../../serwer-probny/dane/daty';
import { zalogujDemo } from '../../testy/logowanieEkranu';
import { renderujEkran } from '../../testy/renderuj';
import { dziennikSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { KOLORY } from '../shell/motyw';
import { doDatyDziennej, dzien, dzienTygodnia, zDatyDziennej } from '../ui/daty';

/**
 * Overrides are spread last, so a caller can replace any default. The navigation test uses this to
 * swap the numeric project id for a string.
 */
const wpis = (id: number, tytul: string, termin: string, zmiany: Record<string, unknown> = {}) => ({
  id,
  tytul,
  projekt_nazwa: 'Biblioteka w Żywcu',
  projekt_kolor: 0,
  projekt_id: 1,
  termin,
  ...zmiany,
});

/**
 * Both notices are matched as whole strings, so a change in wording or punctuation on the screen
 * has to be repeated here. Otherwise the absence checks would pass for the wrong reason.
 */
const UCIETE_ZALEGLE =
  'To nie wszystkie — zaległych jest więcej, niż mieści się w jednej odpowiedzi. Pełna lista jest w Dadiru na komputerze.';
const UCIETY_ZAKRES =
  'Lista jest ucięta na limicie, a ucina się od najdalszych dni — więc koniec tego zakresu może mieć więcej, niż tu widać. Zawęź zasięg do 7 dni albo otwórz kalendarz na komputerze.';

/** The next load of the calendar gets this answer instead of the demo data. */
const podajKalendarz = (odpowiedz: Record<string, unknown>) =>
  wstrzyknijAwarie({
    rodzaj: 'status',
    metoda: 'GET',
    sciezka: '^/kalendarz',
    status: 200,
    typ: 'application/json',
    cialo: JSON.stringify({
      dzisiaj: dzienZaDni(0),
      zalegle: [],
      zalegle_przyciete: false,
      w_zakresie: [],
      w_zakresie_przyciete: false,
      ...odpowiedz,
    }),
  });

/**
 * The awaited text must belong to the state under test: a row title, the empty-range text or the
 * error message. The tests then query synchronously and rely on this wait.
 */
const otworz = async (pierwszy: string | RegExp) => {
  await renderujEkran('/kalendarz', { zalogowany: true });
  await screen.findByText(pierwszy);
};
/**
 * Reads the raw children of the header elements in tree order. The comparisons with plain strings
 * hold only while a heading is rendered as one string, not as several JSX pieces.
 */
const naglowki = () => screen.queryAllByRole('header').map((n) => n.props.children);
const wielkie = (t: string) => t.toUpperCase();

describe('widok kalendarza', () => {
  it('bez zaległych: tylko „Nadchodzące (0)” z pustym tekstem', async () => {
    await podajKalendarz({});
    await otworz('W tym zakresie nie ma nic z terminem.');
    expect(naglowki()).toEqual(['Kalendarz', 'Nadchodzące (0)']);
  });

  // The overdue list has one row in all four cases, so there is a text to wait for, while the
  // range list stays empty. The third case therefore shows that the range notice depends on its
  // flag and not on there being rows.
  it.each([
    ['żadna', false, false],
    ['zaległe', true, false],
    ['zakres, także przy pustym zakresie', false, true],
    ['obie', true, true],
  ])('uwagi o ucięciu: %s', async (_opis, zalegle_przyciete, w_zakresie_przyciete) => {
    await podajKalendarz({
      zalegle: [wpis(1, 'Stare', dzienZaDni(-2))],
      zalegle_przyciete,
      w_zakresie_przyciete,
    });
    await otworz('Stare');
    // The double negation turns a found element or null into a boolean, so one assertion covers
    // both presence and absence.
    expect(!!screen.queryByText(UCIETE_ZALEGLE)).toBe(zalegle_przyciete);
    expect(!!screen.queryByText(UCIETY_ZAKRES)).toBe(w_zakresie_przyciete);
    if (zalegle_przyciete) {
      expect(StyleSheet.flatten(screen.getByText(UCIETE_ZALEGLE).props.style).color).toBe(KOLORY.ostrzezenie);
    }
  });

  it('grupy dni, etykiety wobec dnia serwera i znaczniki zaległych', async () => {
    // The server's today is the phone's yesterday: every wording follows the server.
    const dzis = dzienZaDni(-1);
    // Tomorrow by the phone is two days after the server's today, which is set one day back. By
    // the same shift the overdue rows at -2 and -6 are 1 and 5 days late, giving "wczoraj" and "5
    // dni po terminie". Counting from the phone's date would give 2 and 6.
    const zaDwaDni = zDatyDziennej(dzienZaDni(1));
    await podajKalendarz({
      dzisiaj: dzis,
      zalegle: [wpis(1, 'Wczorajsze', dzienZaDni(-2)), wpis(2, 'Sprzed pięciu', dzienZaDni(-6))],
      w_zakresie: [
        wpis(3, 'Pierwsze dziś', dzis),
        wpis(4, 'Drugie dziś', dzis),
        wpis(5, 'Za dwa dni', dzienZaDni(1)),
        wpis(6, 'Znowu dziś', dzis),
      ],
    });
    await otworz('Pierwsze dziś');
    expect(naglowki()).toEqual(['Kalendarz', 'Zaległe (2)', 'Nadchodzące (4)']);
    expect(screen.getByText('wczoraj')).toBeTruthy();
    expect(StyleSheet.flatten(screen.getByText('5 dni po terminie').props.style).color).toBe(KOLORY.zly);
    const etykietaDzis = wielkie(`dziś · ${dzien(zDatyDziennej(dzis))}`);
    // Three rows fall on the server's today but make two labels, because another day sits between
    // the second and the third. Rows are grouped as consecutive runs in the order received,
    // without sorting or merging equal days.
    expect(screen.getAllByText(etykietaDzis)).toHaveLength(2);
    expect(screen.getByText(wielkie(`${dzienTygodnia(zaDwaDni)}, ${dzien(zaDwaDni)}`))).toBeTruthy();
    // Rows in the range carry no marker.
    expect(screen.queryByText(/za \d+ dni|^jutro$|^dziś$/)).toBeNull();
  });

  it('termin w innym roku niż telefonu ma rok w etykiecie', async () => {
    // The server's today is also in that next year, yet the label still carries the year. This
    // shows that the phone's year decides whether it is printed.
    const rok = new Date().getFullYear() + 1;
    await podajKalendarz({
      dzisiaj: `${rok}-01-01`,
      w_zakresie: [wpis(1, 'Noworoczne', `${rok}-01-01`), wpis(2, 'Trzeciego', `${rok}-01-03`)],
    });
    await otworz('Noworoczne');
    expect(screen.getByText(`DZIŚ · 1 STYCZNIA ${rok}`)).toBeTruthy();
    // The weekday before the comma is left open because it changes with the year in which the test
    // runs.
    expect(screen.getByText(new RegExp(`, 3 STYCZNIA ${rok}$`))).toBeTruthy();
  });
});

describe('zakres i nawigacja', () => {
  it('7 dni od dziś telefonu, po wybraniu 30 dni nowe zapytanie; ponowne dotknięcie nic nie robi', async () => {
    await otworz('Zamówić ekspertyzę stropów');
    fireEvent.press(screen.getByRole('button', { name: '30 dni' }));
    await screen.findByText('Opisać założenia ogrzewania');
    // Pressed after the 30-day rows have arrived, so the range is already selected. The log must
    // then hold exactly two requests, one per distinct range, both starting from the phone's
    // today.
    fireEvent.press(screen.getByRole('button', { name: '30 dni' }));
    const dzis = doDatyDziennej(new Date());
    await waitFor(async () =>
      expect(
        (await dziennikSerwera()).filter((w) => w.sciezka.startsWith('/kalendarz')).map((w) => w.sciezka),
      ).toEqual([`/kalendarz?od=${dzis}&do=${dzienZaDni(7)}`, `/kalendarz?od=${dzis}&do=${dzienZaDni(30)}`]),
    );
  });

  it('błąd: karta z ponowieniem, zakresy dalej działają', async () => {
    // Two broken connections cover the opening load and the load after switching to 30 days. The
    // retry is the third request, so it gets through.
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: '^/kalendarz', ile: 2 });
    await otworz('Brak połączenia z Tarwą.');
    fireEvent.press(screen.getByRole('button', { name: '30 dni' }));
    // Waits until the second request is logged before retrying, so that the retry isn't the one
    // that uses up the remaining failure.
    await waitFor(async () =>
      expect((await dziennikSerwera()).filter((w) => w.sciezka.includes('do=')).length).toBe(2),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    expect(await screen.findByText('Opisać założenia ogrzewania')).toBeTruthy();
  });

  it('dotknięcie zadania otwiera jego projekt', async () => {
    // The ampersand tests the encoding of the link: put into the address unescaped, it would end
    // the parameter and leave the id as "a".
    await podajKalendarz({ w_zakresie: [wpis(1, 'Z projektu', dzienZaDni(0), { projekt_id: 'a&b' })] });
    // This test renders the router itself to override one route, so it has to log in explicitly
    // instead of passing the option to the shared render helper.
    await zalogujDemo();
    // The project screen is another file's subject; a stub stands in for it.
    renderRouter(
      { appDir: 'src/screens', overrides: { projekt: () => <Text>Ekran projektu</Text> } },
      { initialUrl: '/kalendarz' },
    );
    await screen.findByText('Z projektu');
    fireEvent.press(screen.getByText('Z projektu'));
    await screen.findByText('Ekran projektu');
    expect(screen).toHavePathname('/projekt');
    expect(screen).toHaveSearchParams({ id: 'a&b' });
  });
});
