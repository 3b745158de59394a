/*
 * Checks the meetings screen, which joins two separate loads: the meetings of the chosen range and
 * the project list that supplies names and colour bars. Rows must be usable without the projects,
 * so several tests delay or break that second load and look at what remains. Others switch the
 * range, retry after an error or pull to refresh, and count logged requests to see which of the
 * two loads was repeated. Prepared meetings are set at hours of the current day, so the expected
 * captions can be built from the same clock.
 */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl, StyleSheet } from 'react-native';

import { renderujEkran } from '../../testy/renderuj';
import { dziennikSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { KOLORY } from '../shell/motyw';
import { dzien } from '../ui/daty';

/**
 * Sets the hour in the phone's time zone. The meeting carries it as a UTC string, so the expected
 * "9:05" also checks that the screen converts it back to local time.
 */
const dzisO = (godzina: number, minuta: number) => {
  const d = new Date();
  d.setHours(godzina, minuta, 0, 0);
  return d;
};
/**
 * The default start at 9:05 shows the format in one value: the minutes are padded to two digits
 * and the hour isn't.
 */
const spotkanie = (id: number, tytul: string, zmiany: Record<string, unknown> = {}) => ({
  id,
  tytul,
  kiedy: dzisO(9, 5).toISOString(),
  czas_trwania_min: 60,
  projekt_id: 1,
  uczestnicy: [{ id: 11, imie_nazwisko: 'Anna Nowak' }],
  odwolane_kiedy: null,
  ...zmiany,
});

/** The next loads of the meetings get this answer (the widget feed may take one of them too). */
const podajSpotkania = (lista: unknown[], zakres = 'nadchodzace', ile = 3) =>
  wstrzyknijAwarie({
    rodzaj: 'status',
    metoda: 'GET',
    sciezka: `^/spotkania-planowane\\?zakres=${zakres}$`,
    status: 200,
    typ: 'application/json',
    cialo: JSON.stringify(lista),
    ile,
  });
const otworz = async (pierwszy: string) => {
  await renderujEkran('/spotkania', { zalogowany: true });
  await screen.findByText(pierwszy);
};
/**
 * Flattens a possibly nested style array into one object, so that the effective colour is compared
 * wherever it was set.
 */
const styl = (tekst: string) => StyleSheet.flatten(screen.getByText(tekst).props.style);
const PROJEKT_1 = 'Przebudowa biblioteki w Żywcu';
const UWAGA = 'Nazw projektów nie udało się pobrać, więc wiersze są bez nich. Same spotkania są kompletne.';
const DZIS = `dziś, ${dzien(new Date())} o 9:05`;

describe('wiersze spotkań', () => {
  it('podpis po kolei, odwołane przygaszone, brakujący projekt bez nazwy i paska', async () => {
    await podajSpotkania([
      spotkanie(1, 'Narada', { czas_trwania_min: 90 }),
      spotkanie(2, 'Odwołana', {
        odwolane_kiedy: '2026-01-01T10:00:00.000Z',
        kiedy: dzisO(14, 0).toISOString(),
      }),
      spotkanie(3, 'Bez nikogo', { projekt_id: 99, uczestnicy: [], kiedy: dzisO(0, 0).toISOString() }),
    ]);
    await otworz('Narada');
    // Meetings can be drawn before the project list arrives, so this waits for the complete
    // caption with the project name. The synchronous checks that follow depend on that.
    await screen.findByText(`${DZIS} · 90 min · ${PROJEKT_1} · Anna Nowak`);
    expect(
      screen.getByText(`dziś, ${dzien(new Date())} o 14:00 · 60 min · ${PROJEKT_1} · Anna Nowak · ODWOŁANE`),
    ).toBeTruthy();
    // Project 99 isn't in the list and there are no participants. The whole-string match shows
    // that both parts are left out along with their separators, and that midnight is written as
    // "0:00".
    expect(screen.getByText(`dziś, ${dzien(new Date())} o 0:00 · 60 min`)).toBeTruthy();
    expect(styl('Odwołana')).toMatchObject({ color: KOLORY.przygaszony, textDecorationLine: 'line-through' });
    expect(styl('Narada')).toMatchObject({ color: KOLORY.atrament });
    expect(styl('14:00').color).toBe(KOLORY.przygaszony);
    expect(styl('9:05').color).toBe(KOLORY.marka);
    // Two bars for three rows: the meetings of project 1 have one, and the meeting with the
    // unknown project has none.
    expect(screen.getAllByTestId('pasek-projektu')).toHaveLength(2);
    // The cancelled meeting is still included in the count.
    expect(screen.getByRole('header', { name: 'Nadchodzące (3)' })).toBeTruthy();
  });

  // In both cases the rows lack project names, but the notice belongs to the failure alone. While
  // the list is merely slow, the names may still come, so nothing is announced.
  it.each([
    ['wczytuje się', { rodzaj: 'opoznij', ms: 1500 }, false],
    ['nie przyszła', { rodzaj: 'status', status: 500 }, true],
  ] as const)(
    'lista projektów %s: wiersze bez nazw, uwaga tylko po błędzie',
    async (_opis, awaria, uwaga) => {
      await wstrzyknijAwarie({ ...awaria, metoda: 'GET', sciezka: '^/projekty$' });
      await podajSpotkania([spotkanie(1, 'Narada')]);
      await otworz('Narada');
      await screen.findByText(`${DZIS} · 60 min · Anna Nowak`);
      expect(screen.queryAllByTestId('pasek-projektu')).toHaveLength(0);
      expect(!!screen.queryByText(UWAGA)).toBe(uwaga);
    },
  );

  // The project list fails here too, but with no rows there are no missing names to explain, and
  // the notice stays hidden.
  it('bez spotkań: pusty tekst zakresu i żadnej uwagi o projektach', async () => {
    await wstrzyknijAwarie({ rodzaj: 'status', status: 500, metoda: 'GET', sciezka: '^/projekty$' });
    await podajSpotkania([]);
    await otworz('Nie masz nic umówionego.');
    expect(screen.getByRole('header', { name: 'Nadchodzące (0)' })).toBeTruthy();
    expect(screen.queryByText(UWAGA)).toBeNull();
  });
});

describe('zakresy i ładowanie', () => {
  const sciezki = async (poczatek: string) =>
    (await dziennikSerwera()).filter((w) => w.sciezka.startsWith(poczatek)).map((w) => w.sciezka);

  it('„Wszystkie”: nowe zapytanie i nagłówek od razu, stare wiersze do odpowiedzi', async () => {
    await otworz('Narada koordynacyjna branż');
    await wstrzyknijAwarie({
      rodzaj: 'opoznij',
      metoda: 'GET',
      sciezka: '^/spotkania-planowane\\?zakres=wszystkie$',
      ms: 800,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Wszystkie' }));
    // These two checks run straight after the press, while the answer is held back for 800 ms. The
    // heading already names the new range while the earlier rows stay in place, which is why its
    // count is left open.
    expect(screen.getByRole('header', { name: /^Wszystkie \(\d+\)$/ })).toBeTruthy();
    expect(screen.getByText('Narada koordynacyjna branż')).toBeTruthy();
    expect(await screen.findByText('Start projektu wykonawczego')).toBeTruthy();
    expect(await sciezki('/spotkania-planowane')).toContain('/spotkania-planowane?zakres=wszystkie');
    // Projects are loaded per showing, not per range.
    expect(await sciezki('/projekty')).toEqual(['/projekty']);
  });

  it('błąd spotkań: karta, ponowienie wczytuje same spotkania; odświeżenie wczytuje oba', async () => {
    await otworz('Narada koordynacyjna branż');
    await wstrzyknijAwarie({ rodzaj: 'zerwij', metoda: 'GET', sciezka: 'zakres=wszystkie' });
    fireEvent.press(screen.getByRole('button', { name: 'Wszystkie' }));
    await screen.findByText('Brak połączenia z Tarwą.');
    // A baseline count taken after the failure. The retry must leave it unchanged, since only the
    // meetings failed, while the later pull to refresh must raise it by one.
    const przedPonowieniem = (await sciezki('/projekty')).length;
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await screen.findByText('Start projektu wykonawczego');
    expect(await sciezki('/projekty')).toHaveLength(przedPonowieniem);
    // Calls the refresh handler directly from the control's props, and act waits for the promise
    // it may return before the log is read.
    await act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await waitFor(async () => expect(await sciezki('/projekty')).toHaveLength(przedPonowieniem + 1));
  });
});
