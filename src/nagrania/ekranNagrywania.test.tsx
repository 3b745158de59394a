/*
 * Drives the recording screen from the choice of a project to a recording held by the server, with
 * a test recorder, a test server and a document folder. The tests open /nagrywaj, press its
 * buttons and compare what the screen shows with what the server holds and what is left on the
 * phone. Leftovers of earlier recordings are written before the screen opens, because the push at
 * the opening picks them up. Hooks around each test empty the folder, reset the recorder and wait
 * for its release, so that one test's recording does not reach the next.
 */
import { readFileSync } from 'node:fs';

import { router } from 'expo-router';
import { act, cleanup, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Alert, DeviceEventEmitter, StyleSheet } from 'react-native';

import { BEZ_MIKROFONU } from './nagrywarka';
import {
  bajtyNagrywarki,
  dzwiek,
  expoAudioTestowe,
  nagrywarkiEkranow,
  sterowanieNagrywarki,
  wyzerujNagrywarkeTestowa,
} from '../platform/nagrywarka.node';
import { NIE_PRZYGOTOWANA } from '../platform/nagrywarkaNatywna';
import { pliki } from '../platform/pliki.node';
import { KOLORY } from '../shell/motyw';
import type { Nagranie } from '../../serwer-probny/dane/nagrania';
import { daneSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';
import type { WpisKolejki } from './kolejka';
import { BAJTOW_W_FRAGMENCIE as B } from './fragmenty';
import { BEZ_PROJEKTU, PRZERWANE } from './kolejkaPrzygarniecie';
import { PYTANIE_O_KONIEC } from './pytanieOKoniec';
import {
  NIE_ZACZETO,
  TEKST_BEZ_KOMUNIKATU,
  TEKST_WYSLANE,
  TEKST_ZAPISANE,
  tytulNagrania,
} from './tekstyNagrywania';
import { renderujEkran } from '../../testy/renderuj';

/**
 * Throws when there is no such button or more than one, so finding it is already a check.
 */
const przycisk = (napis: string) => screen.getByRole('button', { name: napis });
/**
 * The style may be a nested array, in which later entries win; flattening gives the colour that
 * counts.
 */
const kolorTekstu = (tekst: string) => StyleSheet.flatten(screen.getByText(tekst).props.style).color;

beforeEach(async () => {
  // The first push adopts any recording file it finds, so every test starts with an empty document folder.
  for (const nazwa of await pliki.lista(pliki.dokumenty)) await pliki.usun(pliki.w(pliki.dokumenty, nazwa));
  // Tests assign to dzwiek and sterowanieNagrywarki directly, and restoring the mocks does not
  // undo such assignments.
  wyzerujNagrywarkeTestowa();
  // No window opens: the tests read its texts and buttons from the recorded calls and press a
  // button by calling its onPress.
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Real time comes back first, as the hand-over awaited below could stall on a faked clock.
  jest.useRealTimers();
  // A screen closed while recording hands its recording over; that must end within its own test.
  cleanup();
  // Read after cleanup, because unmounting the screen is what sets off the release.
  await nagrywarkiEkranow.zwolnienie;
  jest.restoreAllMocks();
});

async function otworzZProjektem() {
  await renderujEkran('/nagrywaj', { zalogowany: true });
  // The button is enabled only once a project is chosen, so this also waits for the project list.
  await waitFor(() => expect(przycisk('Zacznij nagrywać')).toBeEnabled());
}

describe('start', () => {
  it('bez wybranego projektu przycisk jest wyłączony i nic nie zaczyna', async () => {
    // With the list refused there is no project to choose, and the answer's detail is the text the
    // screen shows.
    await wstrzyknijAwarie({
      rodzaj: 'status',
      sciezka: '^/projekty$',
      status: 503,
      cialo: '{"detail":"Przerwa"}',
    });
    await renderujEkran('/nagrywaj', { zalogowany: true });
    expect(await screen.findByText('Przerwa')).toBeOnTheScreen();
    expect(przycisk('Zacznij nagrywać')).toBeDisabled();
    // Pressed all the same: neither the audio mode nor the clock may show that anything began.
    fireEvent.press(przycisk('Zacznij nagrywać'));
    expect(dzwiek.tryb.nagrywanie).toBe(false);
    expect(screen.queryByText('00:00')).toBeNull();
  });

  // Each case gives its name, the way the start is broken and the text for the window. A raw
  // English message, or a rejection with no text at all, must come out as one of the app's own
  // texts.
  it.each([
    ['mikrofon odmówiony', () => (dzwiek.mikrofon = false), BEZ_MIKROFONU],
    [
      'nagrywarka niegotowa, po angielsku',
      () => (sterowanieNagrywarki.bladPrzygotowania = new Error('Failed to prepare the AudioRecorder')),
      NIE_PRZYGOTOWANA,
    ],
    [
      'pytanie o zgodę zawodzi po angielsku',
      () => jest.spyOn(dzwiek, 'zgodaNaMikrofon').mockRejectedValue(new Error('Activity not found')),
      NIE_ZACZETO,
    ],
    ['porażka bez tekstu', () => jest.spyOn(dzwiek, 'zgodaNaMikrofon').mockRejectedValue({}), NIE_ZACZETO],
  ])('%s: okno „Nie udało się zacząć”, faza wyboru, tryb dźwięku odłożony', async (_, ustaw, tekst) => {
    // Broken before the screen opens, so the fault is in place whenever the start gets to it.
    ustaw();
    await otworzZProjektem();
    fireEvent.press(przycisk('Zacznij nagrywać'));
    await waitFor(() => expect(Alert.alert).toHaveBeenCalledWith('Nie udało się zacząć', tekst, undefined));
    expect(przycisk('Zacznij nagrywać')).toBeEnabled();
    // Both flags must be off whichever step failed; otherwise the phone would stay in recording
    // mode with nothing being recorded.
    expect(dzwiek.tryb).toMatchObject({ nagrywanie: false, nagrywanieWTle: false });
  });
});

describe('nagrywanie', () => {
  it('nazywa projekt, do którego nagrywa, a obok zegara stoi znak nagrywania', async () => {
    await otworzZProjektem();
    fireEvent.press(przycisk('Zacznij nagrywać'));
    expect(await screen.findByText('Nagrywam do projektu „Przebudowa biblioteki w Żywcu”')).toBeOnTheScreen();
    const znak = screen.getByRole('img', { name: 'Trwa nagrywanie' });
    expect(StyleSheet.flatten(znak.props.style).backgroundColor).toBe(KOLORY.zly);
    expect(screen.getByRole('timer')).toHaveTextContent('00:00');
  });

  it('zegar liczy minuty bez limitu; notka zależy od zgody na powiadomienia', async () => {
    dzwiek.powiadomienia = false;
    await otworzZProjektem();
    // Faked only after the screen has loaded in real time. The three functions left real let
    // promises and React's work go on while the clock stands still.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    fireEvent.press(przycisk('Zacznij nagrywać'));
    expect(await screen.findByText('00:00')).toBeOnTheScreen();
    const ostrzezenie =
      'Bez zgody na powiadomienia nagranie zatrzyma się przy zgaszonym ekranie. Zostaw aplikację otwartą.';
    expect(kolorTekstu(ostrzezenie)).toBe(KOLORY.ostrzezenie);
    expect(przycisk('Zatrzymaj')).toBeEnabled();

    // The steps add up: 59 s, then 1 s more makes 01:00, then 5,940 s more makes 6,000 s, shown as
    // 100:00. Minutes run past 59 without turning into hours.
    for (const [ms, tekst] of [
      [59_000, '00:59'],
      [1_000, '01:00'],
      [(100 * 60 - 60) * 1000, '100:00'],
    ] as const) {
      act(() => jest.advanceTimersByTime(ms));
      expect(screen.getByText(tekst)).toBeOnTheScreen();
    }
  });
});

/**
 * The shared ending of the waiting line; as a pattern it also proves that no such line is shown,
 * whatever the count.
 */
const CZEKA = 'na wysłanie. Dokończymy przy lepszym połączeniu — plik jest bezpieczny na telefonie.';
const plikKolejki = () => pliki.w(pliki.dokumenty, 'kolejka-nagran.json');
const nagraniaSerwera = async () => ((await daneSerwera()).nagrania as { nagrania: Nagranie[] }).nagrania;
/**
 * Not reset between tests, so names and titles stay unique throughout the run.
 */
let numer = 0;

/** A queue entry of an earlier recording; `zPlikiem` also puts its file into the document folder. */
async function wpis(zmiany: Partial<WpisKolejki> = {}, zPlikiem = true): Promise<WpisKolejki> {
  // The number is raised before use: the first entry is nagranie-1766500000000-1.m4a, titled
  // "Spotkanie nr 1".
  const nazwaPliku = `nagranie-1766500000000-${++numer}.m4a`;
  if (zPlikiem) await pliki.zapiszBajty(pliki.w(pliki.dokumenty, nazwaPliku), new Uint8Array([1, 2, 3]));
  // The defaults describe an entry nobody has tried to send: no server id, no attempts, the first
  // of one chunk next. The changes are spread last, so they win.
  return {
    nazwaPliku,
    projektId: 2,
    sekund: 30,
    tytul: `Spotkanie nr ${numer}`,
    nagranieId: null,
    zalozenieProbowane: false,
    nastepnyFragment: 0,
    fragmentowRazem: 1,
    prob: 0,
    powod: null,
    komunikat: null,
    ...zmiany,
  };
}
/**
 * Writes the file directly, past the queue's own functions, so it belongs before the screen opens
 * and reads it.
 */
const zapiszKolejke = (wpisy: WpisKolejki[]) => pliki.zapiszTekst(plikKolejki(), JSON.stringify(wpisy));

/**
 * Returns right after the press on stop; what becomes of the recording is for the caller to await.
 */
async function nagrajIZatrzymaj() {
  fireEvent.press(przycisk('Zacznij nagrywać'));
  fireEvent.press(await screen.findByRole('button', { name: 'Zatrzymaj' }));
}

describe('zatrzymanie', () => {
  it('wysyła nagranie, pokazując potwierdzone części, i kończy tekstem o transkrypcji', async () => {
    // Two full chunks and 5 bytes over make three chunks, hence "z 3 części" below.
    sterowanieNagrywarki.bajtow = 2 * B + 5;
    await otworzZProjektem();
    // Each of the three chunks is held for 400 ms, long enough for every count to be seen.
    // Together that is 1.2 s, so the final text gets a longer time-out.
    await wstrzyknijAwarie({ rodzaj: 'opoznij', sciezka: '/fragmenty$', ms: 400, ile: 3 });
    await nagrajIZatrzymaj();

    expect(await screen.findByText('Zapisuję i wysyłam…')).toBeOnTheScreen();
    // Only confirmed parts are counted, so the line starts at 0 while the first chunk is still on
    // its way.
    for (const k of [0, 1, 2]) expect(await screen.findByText(`Wysłano ${k} z 3 części`)).toBeOnTheScreen();
    expect(await screen.findByText(TEKST_WYSLANE, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /Zatrzymaj|Zacznij nagrywać/ })).toBeNull();
    expect(screen.queryByText(new RegExp(CZEKA))).toBeNull();
    const [naSerwerze] = await nagraniaSerwera();
    expect(naSerwerze).toMatchObject({ stan: 'domkniete', projekt_id: 1 });
    expect(naSerwerze.tytul).toMatch(/^Spotkanie .+ — Przebudowa biblioteki w Żywcu$/);

    fireEvent.press(screen.getByRole('link', { name: 'Wróć na pulpit' }));
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
  });

  it('bez połączenia kończy komunikatem przebiegu, a linia oczekiwania liczy nagranie', async () => {
    await otworzZProjektem();
    await wstrzyknijAwarie({ rodzaj: 'zerwij', sciezka: 'nagrania/fragmenty' });
    await nagrajIZatrzymaj();
    expect(await screen.findByText('Brak połączenia — dokończymy później.')).toBeOnTheScreen();
    expect(screen.getByText(`Jedno nagranie czeka ${CZEKA}`)).toBeOnTheScreen();
  });

  it('wysłane w całości przy starszym zablokowanym: „zapisane na telefonie” i karta zablokowanego', async () => {
    // Twenty attempts already make an entry blocked, so the pushes of this test leave it alone.
    const stary = await wpis({ prob: 20 });
    await zapiszKolejke([stary]);
    await otworzZProjektem();
    await nagrajIZatrzymaj();
    // The new recording did go out, but the older one is still on the phone, so the screen must
    // not say that everything was sent.
    expect(await screen.findByText(TEKST_ZAPISANE)).toBeOnTheScreen();
    expect(screen.getByText(stary.tytul)).toBeOnTheScreen();
    // A blocked recording has its card and is not counted in the waiting line.
    expect(screen.queryByText(new RegExp(CZEKA))).toBeNull();
  });
  it('parametr projekt wybiera projekt z listy, a nagranie idzie do niego', async () => {
    await renderujEkran('/nagrywaj?projekt=3', { zalogowany: true });
    // The list arrives after the screen; starting before the radio is checked would not test the
    // parameter.
    await waitFor(() =>
      expect(screen.getByRole('radio', { name: 'Konkurs: pawilon nad Wisłą' })).toBeChecked(),
    );
    await nagrajIZatrzymaj();
    expect(await screen.findByText(TEKST_WYSLANE)).toBeOnTheScreen();
    expect((await nagraniaSerwera()).map((n) => n.projekt_id)).toEqual([3]);
  });
});

describe('nagranie nie ginie w trakcie nagrywania', () => {
  // Passes only for a single closed recording whose bytes equal the recorder's output, so a lost,
  // repeated or misplaced chunk fails it, as does a recording sent twice.
  const nagranieWCalosci = async () => {
    const [naSerwerze, ...inne] = await nagraniaSerwera();
    expect(inne).toEqual([]);
    expect(naSerwerze).toMatchObject({ stan: 'domkniete', projekt_id: 1 });
    expect(readFileSync(naSerwerze.plik!).equals(bajtyNagrywarki(sterowanieNagrywarki.bajtow))).toBe(true);
    return naSerwerze;
  };
  // Gives the buttons of the window opened as number nr, counted from 0; a button without a style
  // counts as "default".
  const przyciskiOkna = (nr: number) =>
    jest.mocked(Alert.alert).mock.calls[nr][2]!.map((p) => [p.text, p.style ?? 'default']);

  it('klawisz wstecz pyta; „Nagrywaj dalej” nagrywa dalej, „Zakończ i wyślij” wysyła nagranie', async () => {
    await otworzZProjektem();
    fireEvent.press(przycisk('Zacznij nagrywać'));
    await screen.findByRole('button', { name: 'Zatrzymaj' });

    // Stands in for the phone's back key, whose presses React Native delivers as this event.
    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    const [tytul, tresc] = jest.mocked(Alert.alert).mock.calls[0];
    expect([tytul, tresc]).toEqual([PYTANIE_O_KONIEC.tytul, PYTANIE_O_KONIEC.tresc]);
    expect(przyciskiOkna(0)).toEqual([
      ['Nagrywaj dalej', 'cancel'],
      ['Zakończ i wyślij', 'default'],
    ]);
    // Index 0 is "Nagrywaj dalej", as the order checked above shows; the handler is optional,
    // since a cancel button may do without one.
    act(() => jest.mocked(Alert.alert).mock.calls[0][2]![0].onPress?.());
    expect(przycisk('Zatrzymaj')).toBeOnTheScreen();
    expect(screen).toHavePathname('/nagrywaj');

    act(() => DeviceEventEmitter.emit('hardwareBackPress'));
    // The second press of the back key opened a second window, hence call 1, and its button 1 ends
    // the recording.
    act(() => jest.mocked(Alert.alert).mock.calls[1][2]![1].onPress?.());
    expect(await screen.findByText(TEKST_WYSLANE)).toBeOnTheScreen();
    await nagranieWCalosci();
  });

  it('ekran zastąpiony w trakcie nagrywania: nagranie zatrzymane i wysłane, zanim nagrywarka zostanie zwolniona', async () => {
    await otworzZProjektem();
    fireEvent.press(przycisk('Zacznij nagrywać'));
    await screen.findByRole('button', { name: 'Zatrzymaj' });
    // Held now, so that its release can still be checked once the screen is gone.
    const rejestrator = expoAudioTestowe.ostatni!;
    expect(dzwiek.tryb.nagrywanie).toBe(true);

    // As a tapped notification does.
    act(() => router.replace('/pulpit'));
    await waitFor(() => expect(screen).toHavePathname('/pulpit'));
    // The dashboard loads meanwhile.
    await act(() => nagrywarkiEkranow.zwolnienie);
    await screen.findByText(/^Moje zadania \(/);

    expect(rejestrator.zwolniony).toBe(true);
    expect(expoAudioTestowe.usluga.powiazan).toBe(0);
    expect(dzwiek.tryb.nagrywanie).toBe(false);
    await nagranieWCalosci();
    // An empty queue file shows that the recording was sent and not merely put aside.
    expect(await pliki.czytajTekst(plikKolejki())).toBe('[]');
  });

  it('„Zatrzymaj” z powiadomienia: nagranie wysłane, powiadomienie znika', async () => {
    await otworzZProjektem();
    fireEvent.press(przycisk('Zacznij nagrywać'));
    // One second has to be recorded first, or the length checked below could be 0; it passes in
    // real time, hence the time-out.
    await screen.findByText('00:01', {}, { timeout: 3000 });
    expect(expoAudioTestowe.usluga.powiadomienie).toBe(true);

    act(() => expoAudioTestowe.usluga.zatrzymaj());

    expect(await screen.findByText(TEKST_WYSLANE)).toBeOnTheScreen();
    expect((await nagranieWCalosci()).czas_audio_s).toBeGreaterThanOrEqual(1);
    expect(expoAudioTestowe.usluga).toMatchObject({ powiadomienie: false, powiazan: 0 });
  });

  it('ekran położony na nagrywanie (dotknięte powiadomienie) ma zwykły klawisz wstecz; pytanie wraca z ekranem nagrywania', async () => {
    await otworzZProjektem();
    fireEvent.press(przycisk('Zacznij nagrywać'));
    await screen.findByRole('button', { name: 'Zatrzymaj' });

    // The recording screen stays mounted underneath and goes on recording, so its hold on the back
    // key must depend on being in front.
    act(() => router.push('/powiadomienia'));
    await waitFor(() => expect(screen).toHavePathname('/powiadomienia'));
    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    await waitFor(() => expect(screen).toHavePathname('/nagrywaj'));
    expect(Alert.alert).not.toHaveBeenCalled();

    act(() => void DeviceEventEmitter.emit('hardwareBackPress'));
    // Comparing the whole list of titles also shows that the question was asked just once.
    expect(jest.mocked(Alert.alert).mock.calls.map(([tytul]) => tytul)).toEqual([PYTANIE_O_KONIEC.tytul]);
    expect(screen).toHavePathname('/nagrywaj');
    expect(przycisk('Zatrzymaj')).toBeOnTheScreen();
  });

  it('nagrywa do folderu dokumentów i od startu trzyma tam opis z projektem', async () => {
    await otworzZProjektem();
    fireEvent.press(przycisk('Zacznij nagrywać'));
    await screen.findByRole('button', { name: 'Zatrzymaj' });

    // The recorder writes straight into the document folder, where the next start of the app can
    // find the file.
    expect(nagrywarkiEkranow.ostatnia!.adres()).toMatch(new RegExp(`^${pliki.dokumenty}/Audio/`));
    // The description is told apart by its ending, the recording's name with .json added. Its
    // "trwa: true" marks a recording not yet finished, which is the state the next test starts
    // from.
    const [opis] = (await pliki.lista(pliki.dokumenty)).filter((n) => n.endsWith('.m4a.json'));
    expect(JSON.parse(await pliki.czytajTekst(pliki.w(pliki.dokumenty, opis)))).toMatchObject({
      projektId: 1,
      zrodlo: nagrywarkiEkranow.ostatnia!.adres(),
      trwa: true,
    });
  });

  it('nagranie przerwane zamknięciem aplikacji: karta z powodem, „Spróbuj ponownie” wysyła je, jakie jest', async () => {
    const nazwaPliku = 'nagranie-1766500000000-777.m4a';
    const zrodlo = pliki.w(pliki.dokumenty, 'Audio', 'recording-przerwane.m4a');
    // Lays out what a closed app leaves behind: the sound under Audio and a description still
    // marked as running, with no queue entry.
    await pliki.zapiszBajty(zrodlo, new Uint8Array([5, 6, 7]));
    const opis = { nazwaPliku, projektId: 2, sekund: 0, tytul: 'Spotkanie przerwane', zrodlo, trwa: true };
    await pliki.zapiszTekst(pliki.w(pliki.dokumenty, `${nazwaPliku}.json`), JSON.stringify(opis));

    await renderujEkran('/nagrywaj', { zalogowany: true });
    expect(await screen.findByText(PRZERWANE)).toBeOnTheScreen();
    expect(screen.getByText('Spotkanie przerwane')).toBeOnTheScreen();
    // The interrupted recording is not sent by itself; it waits for the user's press.
    expect(await nagraniaSerwera()).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    await waitFor(() => expect(screen.queryByText(PRZERWANE)).toBeNull());
    // The whole list is compared, so the recording must arrive once, closed and in project 2 from
    // its description.
    await waitFor(async () =>
      expect((await nagraniaSerwera()).map((n) => [n.tytul, n.projekt_id, n.stan])).toEqual([
        ['Spotkanie przerwane', 2, 'domkniete'],
      ]),
    );
  });
});

describe('kolejka na ekranie', () => {
  // Each row gives the waiting entries, the blocked ones and the expected line; the line counts
  // only the waiting ones.
  it.each([
    [2, 1, `2 nagrania czekają ${CZEKA}`],
    [5, 0, `5 nagrania czekają ${CZEKA}`],
  ])('%p czekające i %p zablokowane', async (czekajacych, zablokowanych, linia) => {
    const wpisy = [];
    for (let i = 0; i < czekajacych; i++) wpisy.push(await wpis());
    for (let i = 0; i < zablokowanych; i++) wpisy.push(await wpis({ prob: 20 }));
    await zapiszKolejke(wpisy);
    // Every push at the opening (the root's and the screen's) fails at the first recording, so all still wait.
    await wstrzyknijAwarie({
      rodzaj: 'status',
      sciezka: 'nagrania/fragmenty',
      status: 503,
      cialo: '<html></html>',
      ile: 10,
    });
    await renderujEkran('/nagrywaj', { zalogowany: true });
    expect(await screen.findByText(linia)).toBeOnTheScreen();
    // Waiting recordings have no delete button, so the number of buttons equals the number of
    // blocked cards.
    expect(screen.queryAllByRole('button', { name: 'Usuń' })).toHaveLength(zablokowanych);
  });

  it('„Spróbuj ponownie” przepycha od razu: brakujący plik blokuje znowu, wysłany znika', async () => {
    // Two ways of being blocked: this entry has used up its attempts and has no file, while the
    // next has a reason set with no attempts counted.
    const bezPliku = await wpis({ prob: 20 }, false);
    const zPlikiem = await wpis({ powod: 'za_duzy', komunikat: 'Za duże.' });
    await zapiszKolejke([bezPliku, zPlikiem]);
    await renderujEkran('/nagrywaj', { zalogowany: true });
    // The cards wait for the session's check to name the account they belong to.
    expect(await screen.findByText(TEKST_BEZ_KOMUNIKATU, {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByText('Za duże.')).toBeOnTheScreen();

    // Searched anew at each call. The first card stays after its failed retry, so index 1 still
    // means the second recording.
    const ponow = (i: number) => screen.getAllByRole('button', { name: 'Spróbuj ponownie' })[i];
    fireEvent.press(ponow(0));
    expect(
      await screen.findByText('Plik nagrania zniknął z telefonu — nie ma czego dosłać.'),
    ).toBeOnTheScreen();

    fireEvent.press(ponow(1));
    // Polled by hand: a waitFor for a disappearance here gave up long before its time-out.
    for (let i = 0; i < 100 && screen.queryByText(zPlikiem.tytul); i++) {
      // Up to 100 rounds of 100 ms allow about 10 s, and the loop ends as soon as the title is
      // gone.
      await act(() => new Promise((dalej) => setTimeout(dalej, 100)));
    }
    expect(screen.queryByText(zPlikiem.tytul)).toBeNull();
    expect(screen.getByText(bezPliku.tytul)).toBeOnTheScreen();
    expect((await nagraniaSerwera()).map((n) => [n.tytul, n.stan])).toEqual([[zPlikiem.tytul, 'domkniete']]);
  });

  it('nagranie na telefonie bez wpisu i bez opisu: karta z powodem, ponowienie zostawia ją, „Usuń” ją zabiera', async () => {
    const nazwaPliku = 'nagranie-1766500000000-424242.m4a';
    await pliki.zapiszBajty(pliki.w(pliki.dokumenty, nazwaPliku), new Uint8Array([1, 2, 3]));
    await renderujEkran('/nagrywaj', { zalogowany: true });
    expect(await screen.findByText(BEZ_PROJEKTU)).toBeOnTheScreen();
    // With no entry and no description, the title is built from the time in the file's name,
    // 1766500000000, and from no project.
    expect(screen.getByText(tytulNagrania(new Date(1766500000000), undefined))).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Spróbuj ponownie' }));
    // The card should stay, so there is no change to await; the retry gets 300 ms to do its work.
    await act(() => new Promise((dalej) => setTimeout(dalej, 300)));
    expect(screen.getByText(BEZ_PROJEKTU)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Usuń' }));
    const [, , przyciski] = jest.mocked(Alert.alert).mock.calls[0];
    // Button 1 is "Usuń"; the next test checks that order.
    act(() => przyciski![1].onPress?.());
    await waitFor(() => expect(screen.queryByText(BEZ_PROJEKTU)).toBeNull());
    // Deleting must take the file too: a recording left in the folder would be adopted again by a
    // later push.
    expect(await pliki.istnieje(pliki.w(pliki.dokumenty, nazwaPliku))).toBe(false);
  });

  it('okno usuwania: „Zostaw” nic nie zmienia, „Usuń” zabiera kartę i plik', async () => {
    const stary = await wpis({ prob: 20 });
    await zapiszKolejke([stary]);
    await renderujEkran('/nagrywaj', { zalogowany: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Usuń' }));

    const [tytul, tresc, przyciski] = jest.mocked(Alert.alert).mock.calls[0];
    expect([tytul, tresc]).toEqual([
      'Usunąć nagranie?',
      'Plik zniknie z telefonu bezpowrotnie. Na serwerze nic nie ma.',
    ]);
    // The same call serves both answers: the mocked window does not close, so its second button
    // can be pressed after the first.
    const [zostaw, usun] = przyciski!;
    expect([zostaw, usun].map((p) => [p.text, p.style])).toEqual([
      ['Zostaw', 'cancel'],
      ['Usuń', 'destructive'],
    ]);

    act(() => zostaw.onPress?.());
    expect(screen.getByText(stary.tytul)).toBeOnTheScreen();
    // The file is checked besides the card, since a kept card alone would not show that the
    // recording survived.
    expect(await pliki.istnieje(pliki.w(pliki.dokumenty, stary.nazwaPliku))).toBe(true);

    act(() => usun.onPress?.());
    await waitFor(() => expect(screen.queryByText(stary.tytul)).toBeNull());
    expect(await pliki.istnieje(pliki.w(pliki.dokumenty, stary.nazwaPliku))).toBe(false);
  });
});
