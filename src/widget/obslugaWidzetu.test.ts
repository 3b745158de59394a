/*
 * Runs the widget's task handler against an in-memory store, then the app's own feed against a
 * fake home screen. In the first suite uruchom builds a handler with a constant clock, passes it
 * one action and turns what was drawn into light and dark trees, whose texts the tests compare.
 * The second suite works on the module-wide ekranDomowy and the feed exported from index, not on a
 * store of its own.
 */
import type { WidgetInfo, WidgetRepresentation, WidgetTaskHandlerProps } from 'react-native-android-widget';

import { ekranDomowy, utworzMagazynWidzetuTestowy } from '../platform/wspolnyMagazyn.node';
import { drzewa, teksty } from './drzewoTestowe';
import { wyczyscWidzet } from './index';
import { utworzObslugeWidzetu } from './obslugaWidzetu';
import { zarejestrujWidzet } from './rejestracja';

// The theme's palettes are plain data; only its hook needs React Native, which plain Node lacks
// (jest lifts this above the imports).
jest.mock('react-native', () => ({ useColorScheme: () => null }));

/**
 * Built from local date parts, so the expected "stan z 10:30" holds in whatever time zone the
 * tests run.
 */
const TERAZ = new Date(new Date().getFullYear(), 5, 5, 10, 30);
const ZALOGUJ = 'Zaloguj się w aplikacji, żeby zobaczyć swoje zadania.';
const rekord = (tytuly: string[]) =>
  JSON.stringify({
    zalogowany: true,
    zapisano: TERAZ.toISOString(),
    zadania: tytuly.map((tytul) => ({ tytul, projekt: 'P', termin: null, kolor: 0 })),
    spotkania: [],
  });

const info = (height: number): WidgetInfo => ({
  widgetName: 'Tarwa',
  widgetId: 7,
  width: 320,
  height,
  screenInfo: { screenHeightDp: 915, screenWidthDp: 412, density: 2.625, densityDpi: 420 },
});

/**
 * Returns an empty list when the handler draws nothing, which keeps that case apart from drawing
 * the logged-out look.
 */
async function uruchom(
  modul: ReturnType<typeof utworzMagazynWidzetuTestowy> | null,
  widgetAction: WidgetTaskHandlerProps['widgetAction'],
  wysokosc = 300,
) {
  const rysunki: WidgetRepresentation[] = [];
  await utworzObslugeWidzetu({ modul, teraz: () => TERAZ })({
    widgetInfo: info(wysokosc),
    widgetAction,
    clickActionData: {},
    renderWidget: (r) => rysunki.push(r),
  });
  return rysunki.map((r) => drzewa(r));
}

describe('zadanie widżetu', () => {
  const TYTULY = Array.from({ length: 10 }, (_, i) => `Z${i}`);
  const modulZ = (json: string | null) => {
    const modul = utworzMagazynWidzetuTestowy();
    modul.zapisany = json;
    return modul;
  };

  it.each(['WIDGET_ADDED', 'WIDGET_UPDATE', 'WIDGET_RESIZED', 'WIDGET_CLICK'] as const)(
    '%s rysuje zapisany rekord w rozmiarze widżetu, w obu schematach',
    async (akcja) => {
      // Whatever follows the first drawing must be empty: one action renders exactly once.
      const [{ jasne, ciemne }, ...reszta] = await uruchom(modulZ(rekord(TYTULY)), akcja);
      expect(reszta).toEqual([]);
      expect(jasne.props).toMatchObject({ width: 320, height: 300 });
      // At height 300 five of the ten tasks fit, so the heading counts the other 10 - 5 = 5.
      expect(teksty(jasne).slice(0, 4)).toEqual(['Tarwa', 'stan z 10:30', 'ZADANIA', 'i jeszcze 5']);
      expect(teksty(ciemne)).toEqual(teksty(jasne));
    },
  );

  it('większy po zmianie rozmiaru: mieści więcej wierszy', async () => {
    const modul = modulZ(rekord(TYTULY));
    // Matches the titles Z0 to Z9 but not the "ZADANIA" heading, so the length is the number of
    // visible task rows.
    const wiersze = async (h: number) =>
      teksty((await uruchom(modul, 'WIDGET_RESIZED', h))[0].jasne).filter((t) => /^Z\d$/.test(t)).length;
    expect([await wiersze(180), await wiersze(300), await wiersze(600)]).toEqual([2, 5, 10]);
  });

  it('usunięcie widżetu niczego nie rysuje', async () => {
    expect(await uruchom(modulZ(rekord(TYTULY)), 'WIDGET_DELETED')).toEqual([]);
  });

  // Factories, so each store is made inside its own test. The failing read holds ten good tasks,
  // which ties the logged-out look to the failure and not to an empty store.
  it.each<[string, () => ReturnType<typeof utworzMagazynWidzetuTestowy> | null]>([
    ['bez modułu', () => null],
    ['przed pierwszym zapisem', () => modulZ(null)],
    ['gdy odczyt zawodzi', () => Object.assign(modulZ(rekord(TYTULY)), { psujOdczyt: true })],
    ['z rekordem, który się nie parsuje', () => modulZ('{"zalogowany":tr')],
  ])('%s rysuje widżet wylogowany', async (_opis, modul) => {
    const [{ jasne }] = await uruchom(modul(), 'WIDGET_UPDATE');
    expect(teksty(jasne)).toEqual(['Tarwa', ZALOGUJ]);
  });
});

describe('widżet aplikacji', () => {
  it('wejście rejestruje zadanie, a każdy zapis rekordu przerysowuje widżety na ekranie domowym', async () => {
    zarejestrujWidzet();
    expect(ekranDomowy.obsluga).not.toBeNull();
    ekranDomowy.widzety = [info(300), info(180)];
    await wyczyscWidzet();
    expect(
      ekranDomowy.rysunki.map(({ info: i, rysunek }) => [i.height, teksty(drzewa(rysunek).jasne)]),
    ).toEqual([
      [300, ['Tarwa', ZALOGUJ]],
      [180, ['Tarwa', ZALOGUJ]],
    ]);
    // A redraw that fails must not make the clearing reject.
    ekranDomowy.psuj = true;
    await expect(wyczyscWidzet()).resolves.toBeUndefined();
  });
});
