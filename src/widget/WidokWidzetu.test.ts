/*
 * Draws the widget from record texts and checks what ends up in its tree: the words, the colours,
 * the tap targets and the number of rows. A case builds a JSON text, passes it to `narysujWidzet`
 * with the fixed clock `TERAZ`, and reads the tree that `drzewa` returns through `teksty`,
 * `dotyki` or `wezly`. Most checks look at the light scheme alone; the last case compares it with
 * the dark one.
 */
import { BARWY_PROJEKTU, KOLORY, KOLORY_CIEMNE } from '../shell/motyw';
import { doDatyDziennej } from '../ui/daty';
import { ADRES_SPOTKAN, ADRES_ZADAN, narysujWidzet } from './WidokWidzetu';
import { dotyki, drzewa, teksty, wezly, type Wezel } from './drzewoTestowe';

// The theme's palettes are plain data; only its hook needs React Native, which plain Node lacks
// (jest lifts this above the imports).
jest.mock('react-native', () => ({ useColorScheme: () => null }));

// A day of the current year, so that dates read without a year.
const ROK = new Date().getFullYear();
/**
 * Months count from zero, so this is 5 June at 10:30 local time. The expected words such as
 * "jutro" and "piątek, 12 czerwca" are worked out from this day.
 */
const TERAZ = new Date(ROK, 5, 5, 10, 30);
/**
 * A day number outside the month rolls over, so an offset may be negative: `dzienZa(-1)` is 4
 * June.
 */
const dzienZa = (dni: number) => doDatyDziennej(new Date(ROK, 5, 5 + dni));
const ROZMIAR = { width: 320, height: 300 };

/**
 * The overrides are spread last, so they win over the defaults. A case names just the fields it is
 * about.
 */
const rekord = (czesci: Record<string, unknown>) =>
  JSON.stringify({
    zalogowany: true,
    zapisano: new Date(ROK, 5, 5, 8, 5).toISOString(),
    zadania: [],
    spotkania: [],
    ...czesci,
  });

/**
 * A field overridden with `undefined` disappears when the record is stringified, which is how a
 * case gets a task with no colour or project at all.
 */
const zadanie = (tytul: string, reszta: Record<string, unknown> = {}) => ({
  tytul,
  projekt: 'Budynek B',
  termin: dzienZa(2),
  kolor: 1,
  ...reszta,
});
const spotkanie = (tytul: string, kiedy = new Date(ROK, 5, 6, 10, 0)) => ({
  tytul,
  kiedy: kiedy.toISOString(),
});

const jasne = (json: string | null, rozmiar = ROZMIAR) => drzewa(narysujWidzet(json, rozmiar, TERAZ)).jasne;
/**
 * Stripes are recognised by their width of 4 alone, so another node of that width in the widget
 * would be counted here as well. The colours come out in row order, because `wezly` walks depth
 * first.
 */
const paski = (drzewo: Wezel) =>
  wezly(drzewo)
    .filter((w) => w.props.width === 4)
    .map((w) => w.props.backgroundColor);

const ZALOGUJ = 'Zaloguj się w aplikacji, żeby zobaczyć swoje zadania.';

describe('widok widżetu', () => {
  // Two of these records carry a task named "Tajne". They show that a record which fails one check
  // gives away none of its data, even when its lists are readable.
  it.each([
    [
      'rekord wylogowania',
      JSON.stringify({ zalogowany: false, zapisano: TERAZ.toISOString(), zadania: [], spotkania: [] }),
    ],
    ['brak rekordu', null],
    ['rekord, który się nie parsuje', '{"zalogowany":true,"zapisano":"2026-06-05T08:0'],
    ['JSON, który nie jest rekordem', '[1,2]'],
    ['zalogowany bez czytelnej chwili zapisu', rekord({ zapisano: 'wczoraj', zadania: [zadanie('Tajne')] })],
    ['zalogowany nie jako true', rekord({ zalogowany: 'tak', zadania: [zadanie('Tajne')] })],
  ])('%s: prośba o zalogowanie i nic z danych', (_opis, json) => {
    const drzewo = jasne(json);
    expect(teksty(drzewo)).toEqual(['Tarwa', ZALOGUJ]);
    // Exactly one tap target is expected, the root, so the prompt itself opens the app.
    expect(dotyki(drzewo)).toEqual([{ akcja: 'OPEN_APP', adres: undefined, teksty: ['Tarwa', ZALOGUJ] }]);
  });

  it('puste listy: dobra wiadomość i chwila zapisu', () => {
    expect(teksty(jasne(rekord({})))).toEqual(['Tarwa', 'stan z 8:05', 'Nic otwartego. To dobra wiadomość.']);
  });

  // The second case is 22:30 UTC on 4 June, which reads as 0:30 on 5 June only in a zone two hours
  // ahead of UTC. It guards against comparing days in UTC.
  it.each([
    ['dziś rano', new Date(ROK, 5, 5, 8, 5), 'stan z 8:05'],
    ['dziś tuż po północy, w UTC jeszcze wczoraj', new Date(Date.UTC(ROK, 5, 4, 22, 30)), 'stan z 0:30'],
    ['wczoraj', new Date(ROK, 5, 4, 23, 59), 'stan z 4 czerwca'],
    ['w zeszłym roku', new Date(ROK - 1, 11, 23, 14, 32), `stan z 23 grudnia ${ROK - 1}`],
  ])('zapisany %s: %s', (_opis, zapisano, podpis) => {
    // Index 1 is the caption, right after the heading "Tarwa".
    expect(teksty(jasne(rekord({ zapisano: zapisano.toISOString() })))[1]).toBe(podpis);
  });

  // At height 110 the heading leaves 80, less the two margins, while two labels and one row need
  // 80. No row fits, and both labels count all 20.
  it.each([
    // 300 dp: five rows besides the heading and both labels, handed out task, meeting, task...
    [ROZMIAR, 3, 2],
    [{ width: 250, height: 110 }, 0, 0],
    [{ width: 320, height: 180 }, 1, 1],
    [{ width: 320, height: 600 }, 6, 6],
  ])('po 20 zadań i spotkań na %o: %i zadań, %i spotkań, reszta policzona', (rozmiar, zadan, spotkan) => {
    const json = rekord({
      zadania: Array.from({ length: 20 }, (_, i) => zadanie(`Z${i}`)),
      spotkania: Array.from({ length: 20 }, (_, i) => spotkanie(`S${i}`)),
    });
    const drzewo = jasne(json, rozmiar);
    expect(drzewo.props).toMatchObject({ width: rozmiar.width, height: rozmiar.height });
    // Only titles match the pattern; labels and row captions fall away, so the order and number of
    // rows can be compared directly.
    const wiersze = teksty(drzewo).filter((t) => /^[ZS]\d+$/.test(t));
    expect(wiersze).toEqual([
      ...Array.from({ length: zadan }, (_, i) => `Z${i}`),
      ...Array.from({ length: spotkan }, (_, i) => `S${i}`),
    ]);
    expect(teksty(drzewo).filter((t) => t.startsWith('i jeszcze'))).toEqual([
      `i jeszcze ${20 - zadan}`,
      `i jeszcze ${20 - spotkan}`,
    ]);
  });

  it('jedna lista pusta: druga bierze całe miejsce, bez etykiety pustej', () => {
    // With one list there is one label to pay for: 20 + 5 × 40 = 220. A sixth row would need 260,
    // more than the margins leave of 270, so 8 − 5 = 3 are counted as left over.
    const json = rekord({ spotkania: Array.from({ length: 8 }, (_, i) => spotkanie(`S${i}`)) });
    expect(teksty(jasne(json))).toEqual([
      'Tarwa',
      'stan z 8:05',
      'SPOTKANIA',
      'i jeszcze 3',
      ...['S0', 'S1', 'S2', 'S3', 'S4'].flatMap((s) => [s, 'jutro o 10:00']),
    ]);
  });

  it('wiersze: tytuł, projekt i termin słowami, pasek w barwie projektu, dotyk otwiera listę', () => {
    // The last task and the last meeting carry dates that cannot be read. Their rows must stay,
    // just without the words for the date.
    const json = rekord({
      zadania: [
        zadanie('Za dwa dni'),
        zadanie('Bez terminu', { termin: null, kolor: 11 }),
        zadanie('Po terminie', { termin: dzienZa(-1), kolor: -1 }),
        zadanie('Bez koloru', { termin: dzienZa(0), kolor: undefined, projekt: undefined }),
        zadanie('Zły kolor', { termin: '5 czerwca', kolor: 2.5 }),
      ],
      spotkania: [
        spotkanie('Rada budowy', new Date(ROK, 5, 12, 9, 5)),
        { tytul: 'Bez godziny', kiedy: 'kiedyś' },
      ],
    });
    const drzewo = jasne(json, { width: 320, height: 800 });
    // The first target is the root, which opens the app; the rest are the rows.
    expect(dotyki(drzewo).slice(1)).toEqual([
      { akcja: 'OPEN_URI', adres: ADRES_ZADAN, teksty: ['Za dwa dni', 'Budynek B · za 2 dni'] },
      { akcja: 'OPEN_URI', adres: ADRES_ZADAN, teksty: ['Bez terminu', 'Budynek B'] },
      { akcja: 'OPEN_URI', adres: ADRES_ZADAN, teksty: ['Po terminie', 'Budynek B · wczoraj'] },
      { akcja: 'OPEN_URI', adres: ADRES_ZADAN, teksty: ['Bez koloru', 'dziś'] },
      { akcja: 'OPEN_URI', adres: ADRES_ZADAN, teksty: ['Zły kolor', 'Budynek B'] },
      { akcja: 'OPEN_URI', adres: ADRES_SPOTKAN, teksty: ['Rada budowy', 'piątek, 12 czerwca o 9:05'] },
      { akcja: 'OPEN_URI', adres: ADRES_SPOTKAN, teksty: ['Bez godziny', ''] },
    ]);
    // Colour numbers wrap round the palette, so 11 lands on 3 and −1 on 7. A missing or fractional
    // number falls back to the first colour.
    expect(paski(drzewo)).toEqual([
      BARWY_PROJEKTU[1],
      BARWY_PROJEKTU[3],
      BARWY_PROJEKTU[7],
      BARWY_PROJEKTU[0],
      BARWY_PROJEKTU[0],
    ]);
    const podpisPoTerminie = wezly(drzewo).find((w) => w.props.text === 'Budynek B · wczoraj');
    expect(podpisPoTerminie?.props.color).toBe(KOLORY.zly);
  });

  it('jasny i ciemny schemat w barwach aplikacji', () => {
    const { jasne: j, ciemne: c } = drzewa(
      narysujWidzet(rekord({ zadania: [zadanie('A')] }), ROZMIAR, TERAZ),
    );
    expect([j.props.backgroundColor, c.props.backgroundColor]).toEqual([KOLORY.tlo, KOLORY_CIEMNE.tlo]);
    const kolorTytulu = (d: Wezel) => wezly(d).find((w) => w.props.text === 'A')?.props.color;
    expect([kolorTytulu(j), kolorTytulu(c)]).toEqual([KOLORY.atrament, KOLORY_CIEMNE.atrament]);
    // The schemes may differ in colours but not in words.
    expect(teksty(c)).toEqual(teksty(j));
  });
});
