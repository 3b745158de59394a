/*
 * Feeds screens malformed answers and odd ids, then checks that nothing raw reaches the user and
 * that no request goes to an unintended path. A test queues answers with `podaj` before it
 * renders, waits for a landmark text, and lets `bezSmieci` scan what is drawn; `wyslane` gives the
 * logged paths for one method. The closing test covers the photo screen instead, where two presses
 * in a row must send one request.
 */
import { writeFileSync } from 'node:fs';
import path from 'node:path';

import type { ReactTestInstance } from 'react-test-renderer';

import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';

import { renderujEkran } from '../../testy/renderuj';
import { dziennikSerwera, wstrzyknijAwarie } from '../../testy/serwerEkranu';
import { aparat } from '../platform/aparat.node';
import { pliki } from '../platform/pliki.node';
import { trasa } from '../ui/trasyParametrow';

// One test per screen: it draws odd answers through the reading helpers and builds its paths through the path
// helper. The cases themselves are tabled in the helpers' own tests.

const CZEKAJ = { timeout: 10_000 };
/**
 * Traces of a value printed unformatted: 1e308, for example, turns into "1e+308" and matches the
 * last part. The match ignores case and word limits, so an ordinary word such as "Finanse" matches
 * through "nan"; keep such words out of the data these tests show.
 */
const SMIECI = /\[object|undefined|null|NaN|Infinity|\de[+-]\d/i;

/** The next `ile` GET requests matching `sciezka` get `cialo` as a JSON answer. */
const podaj = (sciezka: string, cialo: unknown, ile = 5) =>
  wstrzyknijAwarie({
    rodzaj: 'status',
    metoda: 'GET',
    sciezka,
    status: 200,
    typ: 'application/json',
    cialo: JSON.stringify(cialo),
    ile,
  });

/**
 * Children are strings or nested instances, so the recursion rebuilds a text that is split over
 * several elements.
 */
const tresc = (w: ReactTestInstance): string =>
  w.children.map((d) => (typeof d === 'string' ? d : tresc(d))).join('');
/** Every text on screen, and every accessibility label. */
function napisy(): string[] {
  // Throws when there is no Text at all, so a blank screen can't pass as a clean one. A nested
  // Text appears twice, on its own and inside its parent, which does no harm to a pattern search.
  const teksty = screen.UNSAFE_getAllByType(Text).map(tresc);
  const etykiety = screen.UNSAFE_queryAllByProps({ accessible: true }).map((w) => w.props.accessibilityLabel);
  return [...teksty, ...etykiety.filter((e): e is string => typeof e === 'string')];
}
/**
 * Comparing with an empty array makes a failure print the offending texts.
 */
const bezSmieci = () => expect(napisy().filter((n) => SMIECI.test(n))).toEqual([]);
const wyslane = async (metoda: string) =>
  (await dziennikSerwera()).filter((w) => w.metoda === metoda).map((w) => w.sciezka);

describe('ekrany rysują dziwne odpowiedzi bez surowych wartości', () => {
  it('pulpit: powitanie, zespół, zadania i dzwonek', async () => {
    await podaj('^/ja$', { id: 1, nazwa: { imie: 'Anna' }, organizacja: { nazwa: [1] }, zespoly: [{}] });
    await podaj('^/powiadomienia/licznik', { nieprzeczytane: 1e308 });
    await podaj('^/moje/tablica', {
      grupy: [{ status: 'otwarte', zadania: [{ id: 1, tytul: { x: 1 }, projekt_nazwa: null, termin: 5 }] }],
      osoba_id: 1,
    });
    await renderujEkran('/pulpit', { zalogowany: true });
    expect(await screen.findByRole('header', { name: 'Moje zadania (1)' }, CZEKAJ)).toBeTruthy();
    // The user's name is an object in the answer, so the greeting has to appear without one.
    expect(screen.getByRole('header', { name: 'Dzień dobry' })).toBeTruthy();
    // 1e308 is finite, so a finiteness check alone would let it through. The exact label means
    // that no count is read out.
    expect(screen.getByRole('button', { name: 'Powiadomienia' })).toBeTruthy();
    bezSmieci();
  });

  it('zadania: termin spoza kalendarza bez znacznika, id „.” nie wysyła odhaczenia', async () => {
    // The date has the right shape but month 13 and day 45, so a check of the shape alone would
    // accept it.
    await podaj('^/moje/zadania', [
      { id: '.', tytul: 'Kropka', status: 'otwarte', projekt_nazwa: 'P', termin: '2024-13-45' },
    ]);
    await renderujEkran('/zadania', { zalogowany: true });
    fireEvent.press(await screen.findByRole('checkbox', { name: 'Odhacz „Kropka" jako zrobione' }, CZEKAJ));
    expect(await screen.findByText(/^Nie udało się odhaczyć „Kropka"/, {}, CZEKAJ)).toBeTruthy();
    expect(screen.queryByText(/dni|dziś|jutro|wczoraj/)).toBeNull();
    // In a URL the segment "." disappears: /zadania/. becomes /zadania/, which names no task. The
    // failure message must therefore come without a request.
    expect(await wyslane('PATCH')).toEqual([]);
    bezSmieci();
  });

  it('kalendarz: termin spoza kalendarza bez znacznika; projekt o id „..” otwiera się jako brak projektu', async () => {
    await podaj('^/kalendarz\\?', {
      dzisiaj: '2024-13-45',
      zalegle: [
        {
          id: 1,
          tytul: 'Stare',
          projekt_nazwa: {},
          projekt_kolor: 0,
          projekt_id: '..',
          termin: '2024-02-30',
        },
      ],
      w_zakresie: [],
    });
    await renderujEkran('/kalendarz', { zalogowany: true });
    expect(await screen.findByRole('header', { name: 'Zaległe (1)' }, CZEKAJ)).toBeTruthy();
    // A Date built from 30 February 2024 rolls over to 1 March, which would produce an overdue tag
    // for a day nobody entered.
    expect(screen.queryByText(/po terminie|wczoraj/)).toBeNull();
    bezSmieci();
    fireEvent.press(screen.getByText('Stare'));
    expect(
      await screen.findByText(
        'Nie wiadomo, o który projekt chodzi — wróć do listy i wejdź jeszcze raz.',
        {},
        CZEKAJ,
      ),
    ).toBeTruthy();
    // /projekty/.. resolves to "/", so that path is looked for as well as those under /projekty.
    expect((await wyslane('GET')).filter((s) => s.startsWith('/projekty') || s === '/')).toEqual([]);
  });

  it('spotkania: odwołane wartością inną niż tekst, długość poza zakresem, zła data', async () => {
    await podaj('^/spotkania-planowane', [
      { id: 1, tytul: 'Narada', kiedy: '2026-02-30T10:00:00Z', czas_trwania_min: 1e308, odwolane_kiedy: 0 },
    ]);
    await renderujEkran('/spotkania', { zalogowany: true });
    // `odwolane_kiedy` is 0, neither a text nor truthy, and the meeting still has to count as
    // cancelled.
    expect(await screen.findByText('ODWOŁANE', {}, CZEKAJ)).toBeTruthy();
    bezSmieci();
  });

  it('wiedza: każdy projekt liczony i pokazany; fraza z samotnym surogatem szuka zamiast się wywrócić', async () => {
    await podaj('^/projekty$', [
      { id: 1, nazwa: { x: 1 }, kolor: 0, rodzic_id: null },
      { id: 2, nazwa: 'Biblioteka', kolor: 1, rodzic_id: null },
    ]);
    await renderujEkran('/wiedza', { zalogowany: true });
    expect(await screen.findByRole('header', { name: 'Baza wiedzy projektu (2)' }, CZEKAJ)).toBeTruthy();
    // One line per project: the one whose name is an object must not drop out.
    expect(screen.getAllByText('Ustalenia, decyzje, ryzyka i otwarte pytania')).toHaveLength(2);
    bezSmieci();
    fireEvent.changeText(screen.getByPlaceholderText('Czego szukasz?'), 'ab\uD83D');
    await waitFor(async () => expect(await wyslane('GET')).toContain('/szukaj?q=ab%EF%BF%BD'), CZEKAJ);
    // Which of these texts appears depends on the data; one of them is enough to show that the
    // search finished and was drawn.
    expect(
      await screen.findByText(/Dopasowanie słów|Podobne znaczeniowo|Nic nie pasuje/, {}, CZEKAJ),
    ).toBeTruthy();
  });

  it('projekt: id „..” to brak projektu bez zapytania; plik z „%” w nazwie otwiera się pod tą samą nazwą', async () => {
    await renderujEkran(trasa('/projekt', { id: '..' }), { zalogowany: true });
    expect(
      await screen.findByText(
        'Nie wiadomo, o który projekt chodzi — wróć do listy i wejdź jeszcze raz.',
        {},
        CZEKAJ,
      ),
    ).toBeTruthy();
    expect((await wyslane('GET')).filter((s) => s.startsWith('/projekty') || s === '/')).toEqual([]);
    // Takes the first screen down so that the second half works with a single tree.
    screen.unmount();

    // %20 and %41 are valid escapes, so one decoding too many would turn the name into "Umowa
    // grantowaA.md" and the header below would not be found.
    const nazwa = 'Umowa%20grantowa%41.md';
    await podaj('^/projekty/1/pliki', [
      { id: 303, nazwa, rozmiar_bajtow: JSON.parse('1e400'), wgral_nazwa: {}, plik_dostepny: true },
    ]);
    await renderujEkran(trasa('/projekt', { id: 1, nazwa: 'Biblioteka' }), { zalogowany: true });
    fireEvent.press(await screen.findByText('Pliki', {}, CZEKAJ));
    fireEvent.press(await screen.findByText(nazwa, {}, CZEKAJ));
    expect(await screen.findByRole('header', { name: nazwa }, CZEKAJ)).toBeTruthy();
  });

  it('arkusz: id „.” to brak arkusza bez zapytania; wiersze bez numeru', async () => {
    await renderujEkran(trasa('/arkusz', { id: '.' }), { zalogowany: true });
    expect(
      await screen.findByText(
        'Nie wiadomo, o który arkusz chodzi — wróć do projektu i wejdź jeszcze raz.',
        {},
        CZEKAJ,
      ),
    ).toBeTruthy();
    expect((await wyslane('GET')).filter((s) => s.startsWith('/arkusze') || s === '/')).toEqual([]);
    screen.unmount();

    await podaj('^/arkusze/1$', {
      nazwa: 'A',
      kolumny: [{ id: 'k', nr: null, naglowek: '' }],
      wiersze: [{ id: 'w', nr: { x: 1 } }],
      komorki: [{ id: 'c', nr_wiersza: null, nr_kolumny: null, wartosc_liczba: 5 }],
    });
    await renderujEkran(trasa('/arkusz', { id: 1 }), { zalogowany: true });
    // The row's number is an object, so the label is the bare word with no number after it.
    expect(await screen.findByText('Wiersz', {}, CZEKAJ)).toBeTruthy();
    bezSmieci();
  });

  it('powiadomienia: id „.” nie odhacza wszystkich; odnośnik z „%20” otwiera ten właśnie projekt', async () => {
    await podaj('^/powiadomienia$', [
      {
        id: '.',
        tytul: 'Kropka',
        tresc: { x: 1 },
        utworzono: '2026-02-30T10:00:00Z',
        przeczytane: false,
        odnosnik: null,
      },
      {
        id: 2,
        tytul: 'Projekt',
        tresc: '',
        utworzono: null,
        przeczytane: false,
        odnosnik: '/projekty/a%20b',
      },
    ]);
    await renderujEkran('/powiadomienia', { zalogowany: true });
    fireEvent.press(await screen.findByText('Kropka', {}, CZEKAJ));
    // The second GET of the list shows that the press on 'Kropka' has been dealt with. `podaj`
    // queues five answers, so the reload gets the same two entries.
    await waitFor(async () =>
      expect((await wyslane('GET')).filter((s) => s === '/powiadomienia')).toHaveLength(2),
    );
    bezSmieci();
    fireEvent.press(screen.getByText('Projekt'));
    // The id is used exactly as it stands in the link: "a%20b" has its % encoded as %25, giving
    // a%2520b. Decoding the link first would ask for a different project.
    await waitFor(async () => expect(await wyslane('GET')).toContain('/projekty/a%2520b/wiedza'), CZEKAJ);
    // For the id "." the path /powiadomienia/./przeczytane would shrink to
    // /powiadomienia/przeczytane, which names no single notification. Just the entry with id 2 may
    // be marked.
    expect((await wyslane('POST')).filter((s) => s.startsWith('/powiadomienia'))).toEqual([
      '/powiadomienia/2/przeczytane',
    ]);
  });
});

describe('ekran zdjęcia', () => {
  it('drugie naciśnięcie przed przerysowaniem nie wysyła drugi raz', async () => {
    const uri = path.join(pliki.dokumenty, 'wybrane.png');
    writeFileSync(uri, Buffer.from('ffd8ffd9', 'hex'));
    aparat.zgoda = { aparat: true, galeria: true };
    // Permission and the photo must be set before the gallery button is pressed.
    aparat.nastepny = [{ uri, szerokosc: 1200, nazwa: 'Tablica.png' }];
    await renderujEkran('/zdjecie', { zalogowany: true });
    fireEvent.press(await screen.findByRole('button', { name: 'Wybierz z galerii' }, CZEKAJ));
    await screen.findByText('Do którego projektu ma trafić?', {}, CZEKAJ);

    // Both presses share one `act` and one button instance, so React doesn't redraw between them
    // and the second press runs the same handler. A guard that relies on the redrawn button being
    // disabled would let it through.
    const dwaRazy = (nazwa: string) => {
      const przycisk = screen.getByRole('button', { name: nazwa });
      act(() => {
        fireEvent.press(przycisk);
        fireEvent.press(przycisk);
      });
    };
    dwaRazy('Dodaj do projektu');
    await screen.findByText('Zdjęcie jest w projekcie.', {}, CZEKAJ);
    dwaRazy('Odczytaj treść');
    await screen.findByText(/^Powstała notatka/, {}, CZEKAJ);
    const posty = await wyslane('POST');
    // Paths are compared by their ending, so the ids in front of it don't matter.
    expect(posty.filter((s) => s.endsWith('/pliki'))).toHaveLength(1);
    expect(posty.filter((s) => s.endsWith('/odczytaj'))).toHaveLength(1);
  });
});
