/*
 * Opens the task list screen against the test server and checks both what is drawn and which
 * requests go out: due-day tags, rows without a tick box, filters, and the tick-off when it
 * succeeds, is refused or overlaps a refresh. A test queues special answers if it needs them,
 * opens the screen with `otworz`, presses something, then reads the screen and the server log.
 * Order matters: an answer meant for the first load must be queued before `otworz`, one for a
 * PATCH before the press.
 */
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl, StyleSheet } from 'react-native';

import { dzienZaDni } from '../../serwer-probny/dane/daty';
import { poczekajNaCisze } from '../../testy/ciszaAplikacji';
import { renderujEkran } from '../../testy/renderuj';
import { dziennikSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { KOLORY } from '../shell/motyw';

const zadanie = (id: number, tytul: string, zmiany: Record<string, unknown> = {}) => ({
  id,
  tytul,
  status: 'otwarte',
  projekt_nazwa: 'Biblioteka w Żywcu',
  projekt_kolor: 0,
  termin: null,
  ...zmiany,
});

/** The next `ile` loads of the list get this answer instead of the demo data. */
const podajListe = (lista: unknown[], ile = 1) =>
  wstrzyknijAwarie({
    rodzaj: 'status',
    metoda: 'GET',
    sciezka: '^/moje/zadania\\?limit=200',
    status: 200,
    typ: 'application/json',
    cialo: JSON.stringify(lista),
    ile,
  });

/**
 * `pierwszy` has to be a text that the first load will show; for an empty list that is the
 * empty-list message.
 */
const otworz = async (pierwszy: string) => {
  await renderujEkran('/zadania', { zalogowany: true });
  await screen.findByText(pierwszy);
};
/**
 * Flattening merges a style array into one object, so the color read is the one that wins on
 * screen.
 */
const kolor = (tekst: string) => StyleSheet.flatten(screen.getByText(tekst).props.style).color;
/**
 * The label opens with „ but closes with a plain ", so a lookup with matching typographic quotes
 * finds nothing.
 */
const pole = (tytul: string) => screen.getByRole('checkbox', { name: `Odhacz „${tytul}" jako zrobione` });
/**
 * The path is compared by its beginning, query included, so '/moje/zadania?limit=200' also catches
 * the filtered loads. Log order is kept.
 */
const zapytania = async (metoda: string, poczatek: string) =>
  (await dziennikSerwera())
    .filter((w) => w.metoda === metoda && w.sciezka.startsWith(poczatek))
    .map((w) => w.sciezka);
/**
 * Calls the pull-to-refresh handler directly; `act` flushes the state updates it causes before the
 * test goes on.
 */
const odswiez = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());

describe('lista zadań', () => {
  it('znaczniki terminu: tekst i kolor, bez znacznika bez terminu', async () => {
    const przypadki = [
      ['Na dziś', 0, 'dziś', KOLORY.przygaszony],
      ['Na wczoraj', -1, 'wczoraj', KOLORY.zly],
      ['Trzy dni po', -3, '3 dni po terminie', KOLORY.zly],
      ['Za pięć dni', 5, 'za 5 dni', KOLORY.przygaszony],
    ] as const;
    await podajListe([
      ...przypadki.map(([tytul, dni], i) => zadanie(i + 1, tytul, { termin: dzienZaDni(dni) })),
      zadanie(9, 'Bez terminu', { projekt_nazwa: 'Tylko nazwa' }),
    ]);
    await otworz('Na dziś');
    for (const [, , tekst, barwa] of przypadki) expect(kolor(tekst)).toBe(barwa);
    expect(screen.getByRole('header', { name: 'Do zrobienia (5)' })).toBeTruthy();
    // The undated row holds only its title, subtitle and box.
    const wiersz = screen.getByText('Tylko nazwa').parent!.parent!;
    // The project name 'Tylko nazwa' belongs to this row alone, which is how the line above finds
    // the row.
    expect(within(wiersz).queryAllByText(/dziś|jutro|wczoraj|dni/)).toHaveLength(0);
  });

  it.each([
    ['propozycja', 'proposed', 'Biblioteka w Żywcu · propozycja, czeka w skrzynce'],
    ['nieznany status', 'zawieszone', 'Biblioteka w Żywcu'],
  ])('%s: zwykłe pole bez akcji', async (_opis, status, podpis) => {
    await podajListe([
      zadanie(5, 'Nie do odhaczenia', { status }),
      zadanie(6, 'Otwarte', { projekt_nazwa: 'Inny' }),
    ]);
    await otworz('Nie do odhaczenia');
    expect(screen.getByText(podpis)).toBeTruthy();
    expect(screen.queryByRole('checkbox', { name: /Nie do odhaczenia/ })).toBeNull();
    // Index 0 is taken as the box of the first listed task, the one without a checkbox role.
    // Pressing it must not touch the open task either.
    fireEvent.press(screen.getAllByTestId('kwadracik')[0]);
    expect(pole('Otwarte')).not.toBeChecked();
    expect(pole('Otwarte')).toBeEnabled();
    // The empty log shows that the press was ignored, not just undone on screen.
    expect(await zapytania('PATCH', '/zadania')).toEqual([]);
  });

  it('same zamknięte: licznik 0 i tekst zależny od filtra', async () => {
    const zamkniete = [
      zadanie(1, 'Zrobione', { status: 'zrobione' }),
      zadanie(2, 'Odrzucone', { status: 'odrzucone' }),
    ];
    // Two answers are needed: one for the first load, one for the load after the filter press. The
    // pattern has no end anchor, so it matches the longer filtered path too.
    await podajListe(zamkniete, 2);
    await otworz('Nic otwartego. To dobra wiadomość.');
    expect(screen.getByRole('header', { name: 'Do zrobienia (0)' })).toBeTruthy();
    expect(screen.queryByText('Zrobione')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Zaległe' }));
    expect(await screen.findByText('Nic w tym filtrze. Zdejmij go, żeby zobaczyć resztę.')).toBeTruthy();
  });

  it('filtry zmieniają zapytanie; wybrany chip zaznaczony od razu, ponowne dotknięcie nic nie robi', async () => {
    await otworz('Zamówić ekspertyzę stropów');
    const chip = (nazwa: string) => screen.getByRole('button', { name: nazwa });
    fireEvent.press(chip('Zaległe'));
    // Checked without waiting, so the selection must not depend on the server's answer.
    expect(chip('Zaległe')).toBeSelected();
    expect(chip('Wszystkie')).not.toBeSelected();
    await waitFor(() => expect(screen.queryByText('Zamówić ekspertyzę stropów')).toBeNull());
    // This chip is already selected. A second load here would add another `zalegle` path to the
    // list compared below.
    fireEvent.press(chip('Zaległe'));
    fireEvent.press(chip('Bez terminu'));
    await screen.findByText('Przygotować plansze konkursowe');
    fireEvent.press(chip('Wszystkie'));
    await screen.findByText('Zamówić ekspertyzę stropów');
    // Four presses give three loads after the opening one. Going back to 'Wszystkie' asks the
    // server again instead of reusing the first answer.
    expect(await zapytania('GET', '/moje/zadania?limit=200')).toEqual([
      '/moje/zadania?limit=200',
      '/moje/zadania?limit=200&filtr_terminu=zalegle',
      '/moje/zadania?limit=200&filtr_terminu=bez_terminu',
      '/moje/zadania?limit=200',
    ]);
  });
});

describe('odhaczanie', () => {
  const TYTUL = 'Poprawić rzut parteru po uwagach inwestora';

  it('wiersz znika przed odpowiedzią; po sukcesie lista nie jest wczytywana ponownie', async () => {
    await otworz(TYTUL);
    // With the answer held back for 300 ms, a row missing right after the press can only be the
    // local change.
    await wstrzyknijAwarie({ rodzaj: 'opoznij', metoda: 'PATCH', sciezka: '^/zadania/101$', ms: 300 });
    fireEvent.press(pole(TYTUL));
    expect(screen.queryByText(TYTUL)).toBeNull();
    // The single GET below means something only once the PATCH is over; checked earlier, it would
    // pass even if a reload followed.
    await poczekajNaCisze((sciezki) => expect(sciezki).toContain('/zadania/101'));
    expect(await zapytania('PATCH', '/zadania')).toEqual(['/zadania/101']);
    expect(await zapytania('GET', '/moje/zadania?limit=200')).toHaveLength(1);
    expect(screen.getByRole('header', { name: 'Do zrobienia (7)' })).toBeTruthy();
  });

  it('odmowa: lista wczytana ponownie, zadanie wraca, potem baner z treścią serwera', async () => {
    await otworz(TYTUL);
    await wstrzyknijAwarie({
      rodzaj: 'status',
      metoda: 'PATCH',
      sciezka: '^/zadania/101$',
      status: 409,
      typ: 'application/json',
      cialo: JSON.stringify({ detail: 'Zadanie ma niezamknięte podzadania.' }),
    });
    fireEvent.press(pole(TYTUL));
    expect(
      await screen.findByText(`Nie udało się odhaczyć „${TYTUL}": Zadanie ma niezamknięte podzadania.`),
    ).toBeTruthy();
    // No wait is needed: the banner comes after the reload, so once it is found the row is back.
    expect(screen.getByText(TYTUL)).toBeTruthy();
    expect((await dziennikSerwera()).map((w) => w.metoda + ' ' + w.sciezka).slice(-2)).toEqual([
      'PATCH /zadania/101',
      'GET /moje/zadania?limit=200',
    ]);
    // The banner stays through a filter change and goes with the next tick-off.
    fireEvent.press(screen.getByRole('button', { name: 'Zaległe' }));
    // Waits until the filtered list has replaced the old one, so the banner is checked after the
    // change and not during it.
    await waitFor(() => expect(screen.queryByText('Zamówić ekspertyzę stropów')).toBeNull());
    expect(screen.getByRole('alert')).toBeTruthy();
    fireEvent.press(pole('Zgłosić roboty rozbiórkowe'));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('odświeżenie w trakcie przywraca wiersz z wyłączonym polem; drugie dotknięcie nic nie wysyła', async () => {
    await otworz(TYTUL);
    // The delay must outlast the refresh and its redraw, or the box would already be enabled when
    // it is checked.
    await wstrzyknijAwarie({ rodzaj: 'opoznij', metoda: 'PATCH', sciezka: '^/zadania/101$', ms: 1500 });
    fireEvent.press(pole(TYTUL));
    expect(screen.queryByText(TYTUL)).toBeNull();
    // The server still lists it as open while the tick-off is under way.
    await podajListe([zadanie(101, TYTUL), zadanie(102, 'Inne')]);
    await odswiez();
    await screen.findByText(TYTUL);
    // The fresh list brings the row back, but its PATCH is still pending, so the box has to stay
    // disabled.
    expect(pole(TYTUL)).toBeDisabled();
    fireEvent.press(pole(TYTUL));
    // The default wait of one second would end before the 1500 ms delay does.
    await waitFor(() => expect(pole(TYTUL)).toBeEnabled(), {
      timeout: 4000,
    });
    expect(await zapytania('PATCH', '/zadania')).toEqual(['/zadania/101']);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
