/*
 * Exercises the knowledge screen, which shows the project tree until a search phrase of at least
 * two letters replaces it with results. Typing is debounced by 400 ms, so one group of tests opens
 * the screen on the real clock, then switches to a fake one and steps it to just before and just
 * after that limit. The remaining tests type on the real clock and wait for headings, using
 * prepared search answers, demo data or a broken connection. The request log confirms which
 * phrases were sent and that a pull to refresh reloads the projects without repeating the search.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import { poczekajNaCisze } from '../../testy/ciszaAplikacji';
import { renderujEkran } from '../../testy/renderuj';
import { dziennikSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';

const POLE = 'Czego szukasz?';
const PODPOWIEDZ = 'Dopisz jeszcze jedną literę — po jednej szuka się we wszystkim naraz.';

/** The next answers of a path carry this body instead of the demo data. */
const podaj = (sciezka: string, cialo: unknown, ile = 5) =>
  wstrzyknijAwarie({
    rodzaj: 'status',
    sciezka,
    metoda: 'GET',
    status: 200,
    cialo: JSON.stringify(cialo),
    typ: 'application/json',
    ile,
  });

/**
 * Accepts any project count in the heading, so the same helper serves the demo data, a prepared
 * list and an empty one.
 */
const otworz = async () => {
  await renderujEkran('/wiedza', { zalogowany: true });
  await screen.findByRole('header', { name: /^Baza wiedzy projektu/ });
};
const zapytaniaSzukania = async () =>
  (await dziennikSerwera()).filter((w) => w.sciezka.startsWith('/szukaj')).map((w) => w.sciezka);
/**
 * Builds word-match hits titled from "Trafienie 0" upwards, so a call with 2 yields a last hit
 * named "Trafienie 1".
 */
const wyniki = (ile: number) => ({
  wyniki: Array.from({ length: ile }, (_, i) => ({
    grupa: 'dopasowanie_slow',
    typ_encji: 'zadanie',
    id_encji: i,
    typ_szczegolowy: null,
    tytul: `Trafienie ${i}`,
    projekt_id: 1,
    projekt_nazwa: 'Biblioteka',
    fragment: [],
  })),
  komunikat_trybu: '',
  szczegol_trybu: null,
});

describe('ekran wiedzy', () => {
  // The answer lists a child before its parent, a child of an unknown parent and a grandchild.
  // Expected are A with its child B, then D, and C at the end because parent 99 isn't present. The
  // grandchild has no row of its own with two levels, but it still counts towards the 5.
  it('układa projekty w dwóch poziomach, liczy wszystkie i otwiera projekt z zakodowaną nazwą', async () => {
    await podaj('^/projekty$', [
      { id: 2, nazwa: 'B', kolor: 1, rodzic_id: 1 },
      { id: 1, nazwa: 'A & spółka', kolor: 0, rodzic_id: null },
      { id: 3, nazwa: 'C', kolor: 2, rodzic_id: 99 },
      { id: 4, nazwa: 'D', kolor: 3, rodzic_id: null },
      { id: 5, nazwa: 'wnuk', kolor: 3, rodzic_id: 2 },
    ]);
    await otworz();
    expect(screen.getByRole('header', { name: 'Baza wiedzy projektu (5)' })).toBeTruthy();
    // Looks for project names inside each button. Buttons without one give an empty array, which
    // flattening removes, leaving the names in screen order.
    const tytuly = screen
      .getAllByRole('button')
      .map((b) => within(b).queryAllByText(/^(A & spółka|B|C|D|wnuk)$/));
    expect(tytuly.flat().map((t) => t.props.children)).toEqual(['A & spółka', 'B', 'D', 'C']);
    // Only B carries the subproject caption. C has a parent id too, but as that parent is missing,
    // it is shown like a top-level project.
    expect(screen.getAllByText('Podprojekt — własne zadania i pliki')).toHaveLength(1);
    fireEvent.press(screen.getByText('A & spółka'));
    await waitFor(() => expect(screen).toHavePathname('/projekt'));
    // The ampersand and spaces in the name must come through the link intact; an unescaped
    // ampersand would cut the name short.
    expect(screen).toHaveSearchParams({ id: '1', nazwa: 'A & spółka' });
  });

  it('pusta lista projektów mówi, że nie ma żadnego', async () => {
    await podaj('^/projekty$', []);
    await otworz();
    expect(screen.getByRole('header', { name: 'Baza wiedzy projektu (0)' })).toBeTruthy();
    expect(screen.getByText('Nie masz jeszcze żadnego projektu.')).toBeTruthy();
  });

  describe('z udawanym zegarem', () => {
    // Only the field's delay runs on the fake clock; the screen opens and the server answers in real time.
    const zegar = () =>
      jest.useFakeTimers({ advanceTimers: false, doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The order matters: the screen is unmounted first, then the timers it left behind are run
    // while the clock is still fake, and only then does real time return. Restoring it earlier
    // would leave those timers out of reach of the fake clock.
    afterEach(() => {
      screen.unmount();
      act(() => jest.runOnlyPendingTimers());
      jest.useRealTimers();
    });
    // Moves the fake clock by hand inside act, so state changes caused by the field's delay are
    // rendered before the next check.
    const minie = (ms: number) => act(() => jest.advanceTimersByTime(ms));
    /** Waits in real time (the server answers on the real clock) until the condition holds. */
    const az = async (warunek: () => unknown) => {
      // Each round yields through the real setImmediate, which the fake clock leaves alone, so
      // network answers can come in. The limit of 500 rounds makes a condition that isn't met fail
      // with an error instead of hanging.
      for (let i = 0; i < 500; i++) {
        if (warunek()) return;
        await act(() => new Promise<void>((r) => setImmediate(r)));
      }
      throw new Error('nie doczekano się');
    };

    it('jedna litera daje podpowiedź i projekty; dwie po 400 ms szukają; skasowana druga wraca po 400 ms', async () => {
      await podaj('^/szukaj', wyniki(2));
      await otworz();
      zegar();
      const pole = screen.getByPlaceholderText(POLE);

      fireEvent.changeText(pole, 'ż');
      expect(screen.getByText(PODPOWIEDZ)).toBeTruthy();
      // Half a second is longer than the search delay, so it shows that a single letter doesn't
      // lead to a search even after waiting. The empty log checked further down covers this letter
      // as well.
      await minie(500);
      expect(screen.getByText(/^Baza wiedzy projektu/)).toBeTruthy();

      // The surrounding spaces don't count: the phrase is trimmed to two letters, and the logged
      // query is the UTF-8 percent-encoding of those letters alone.
      fireEvent.changeText(pole, ' żó ');
      await minie(399);
      expect(await zapytaniaSzukania()).toEqual([]);
      await minie(1);
      await az(() => screen.queryByRole('header', { name: 'Dopasowanie słów (2)' }));
      expect(await zapytaniaSzukania()).toEqual(['/szukaj?q=%C5%BC%C3%B3']);
      expect(screen.queryByText(/^Baza wiedzy projektu/)).toBeNull();

      // One letter is left after trimming. Going back is delayed as well: at 399 ms the old
      // results still stand without the hint, and at 400 ms the hint and the projects replace them
      // together.
      fireEvent.changeText(pole, ' ż');
      await minie(399);
      expect(screen.getByText('Trafienie 1')).toBeTruthy();
      expect(screen.queryByText(PODPOWIEDZ)).toBeNull();
      await minie(1);
      expect(screen.getByText(PODPOWIEDZ)).toBeTruthy();
      expect(screen.queryByText('Trafienie 1')).toBeNull();
      expect(screen.getByText(/^Baza wiedzy projektu/)).toBeTruthy();
    });

    it('każda zmiana pola odkłada szukanie od nowa', async () => {
      await otworz();
      zegar();
      const pole = screen.getByPlaceholderText(POLE);
      fireEvent.changeText(pole, 'ok');
      // The pauses add up to 600 ms, more than the delay, yet neither "ok" nor "okn" is sent,
      // because each change restarts the wait. Only the full 400 ms after the last change lets
      // "okna" through.
      await minie(300);
      fireEvent.changeText(pole, 'okn');
      await minie(300);
      fireEvent.changeText(pole, 'okna');
      await minie(400);
      await az(() => screen.queryByRole('header', { name: /^Dopasowanie słów/ }));
      expect(await zapytaniaSzukania()).toEqual(['/szukaj?q=okna']);
    });
  });

  // Only types the phrase. These tests stay on the real clock, so the caller has to await the
  // result, which comes after the field's delay and the server's answer.
  const szukaj = async (fraza: string) => {
    fireEvent.changeText(screen.getByPlaceholderText(POLE), fraza);
  };

  it('same wyniki „podobne” idą bez grupy słów, z notką; komunikat trybu stoi nad pustą listą', async () => {
    await otworz();
    // The pattern includes the phrase, so this answer and the later one for "xyz" don't get mixed
    // up. It is good for several loads, which lets the test come back to the same phrase at the
    // end.
    await podaj('^/szukaj\\?q=ryzyko', {
      wyniki: [
        {
          grupa: 'semantyczne',
          typ_encji: 'wpis_wiedzy',
          id_encji: 9,
          typ_szczegolowy: 'ryzyko',
          tytul: null,
          projekt_id: 'p/3',
          projekt_nazwa: 'Pawilon',
          fragment: [
            { tekst: 'Może ', podswietlony: false },
            { tekst: 'zabraknąć', podswietlony: true },
          ],
        },
      ],
      komunikat_trybu: '',
      szczegol_trybu: null,
    });
    await szukaj('ryzyko');
    await screen.findByRole('header', { name: 'Podobne znaczeniowo (1)' });
    expect(screen.queryByRole('header', { name: /^Dopasowanie słów/ })).toBeNull();
    expect(screen.getByText('Te nie zawierają wpisanych słów, ale mówią o tym samym.')).toBeTruthy();
    expect(screen.getByText('Pawilon · wiedza · ryzyko')).toBeTruthy();
    // Fragment pieces are separate text elements, with bold for the highlighted one. The first
    // piece is found without its trailing space because text queries trim whitespace by default.
    expect(screen.getByText('zabraknąć')).toHaveStyle({ fontWeight: '700' });
    expect(screen.getByText('Może')).toHaveStyle({ fontWeight: '400' });

    await podaj('^/szukaj\\?q=xyz', {
      wyniki: [],
      komunikat_trybu: 'Szukam tylko po słowach.',
      szczegol_trybu: 'Model śpi.',
    });
    await szukaj('xyz');
    await screen.findByText('Szukam tylko po słowach.');
    expect(screen.getByText('Model śpi.')).toBeTruthy();
    expect(screen.getByText('Nic nie pasuje do tej frazy.')).toBeTruthy();

    fireEvent.changeText(screen.getByPlaceholderText(POLE), 'ryzyko');
    // The hit has no title, so the name of its kind stands in that place. The match is on the
    // whole text, so the longer caption with the project name isn't pressed by mistake.
    fireEvent.press(await screen.findByText('wiedza'));
    await waitFor(() => expect(screen).toHaveSearchParams({ id: 'p/3', nazwa: 'Pawilon' }));
  });

  it('nieudane szukanie ma własną kartę z ponowieniem; odświeżenie ciągnięciem pobiera tylko projekty', async () => {
    await otworz();
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: '^/szukaj', metoda: 'GET' });
    await szukaj('okna');
    await screen.findByText('Brak połączenia z Tarwą.');
    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await screen.findByRole('header', { name: /^Dopasowanie słów/ });

    // Remembers the log's length so that only requests made after the refresh are compared. The
    // phrase is still in the field at that point, yet the search must not be sent again.
    const przed = (await dziennikSerwera()).length;
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await poczekajNaCisze((sciezki) => expect(sciezki.slice(przed)).toEqual(['/projekty']));
  });
});
