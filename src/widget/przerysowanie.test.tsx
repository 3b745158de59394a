/* eslint-disable @typescript-eslint/no-require-imports */
import { NativeModules } from 'react-native';
import type { WidgetInfo, WidgetRepresentation } from 'react-native-android-widget';

import type { EkranDomowy } from '../platform/typy/wspolnyMagazyn';
import type * as Widok from './WidokWidzetu';

// The phone's binding of the home screen against the widget library's JavaScript and a fake of its native module
// that behaves as its Java does: getWidgetInfo answers the widgets on the home screen, drawWidgetById takes the
// built tree and answers nothing (a failure in it stays in Java, which catches it).
const naEkranie: WidgetInfo[] = [];
const narysowane: { widgetId: number; config: { light: unknown } }[] = [];
NativeModules.AndroidWidget = {
  getWidgetInfo: async (nazwa: string) => naEkranie.filter((w) => w.widgetName === nazwa),
  drawWidgetById: (config: { light: unknown }, _nazwa: string, widgetId: number) => {
    narysowane.push({ widgetId, config });
  },
};

// Loaded after the fake is in place: the library takes its native module once, when first loaded.
let ekranDomowy: EkranDomowy;
let narysujWidzet: typeof Widok.narysujWidzet;
let ListWidget: (props: object) => React.JSX.Element;
beforeAll(() => {
  ({ ekranDomowy } = require('../platform/wspolnyMagazyn.ts'));
  ({ narysujWidzet } = require('./WidokWidzetu'));
  ({ ListWidget } = require('react-native-android-widget'));
});
beforeEach(() => {
  narysowane.length = 0;
  naEkranie.splice(0, naEkranie.length, info(7, 300), info(9, 180));
});

function info(widgetId: number, height: number): WidgetInfo {
  return {
    widgetName: 'Tarwa',
    widgetId,
    width: 320,
    height,
    screenInfo: { screenHeightDp: 915, screenWidthDp: 412, density: 2.625, densityDpi: 420 },
  };
}

describe('przerysowanie widżetu na telefonie', () => {
  it('rysuje każdy widżet na ekranie głównym i kończy się po narysowaniu', async () => {
    await ekranDomowy.przerysuj('Tarwa', (i) => narysujWidzet(null, i));
    expect(narysowane.map((r) => r.widgetId).sort()).toEqual([7, 9]);
    expect(JSON.stringify(narysowane[0].config.light)).toContain('Zaloguj się w aplikacji');
  });

  it.each([
    [
      'rysunek się nie udaje',
      () => Promise.reject(new Error('Rysunek się nie udał.')),
      /Rysunek się nie udał/,
    ],
    [
      'biblioteka nie buduje drzewa',
      (): WidgetRepresentation => (
        <ListWidget>
          <ListWidget />
        </ListWidget>
      ),
      /ListWidget/,
    ],
  ])(
    '%s po odpowiedzi o widżetach: błąd trafia do wołającego, a drugi widżet i tak jest rysowany',
    async (_opis, psuj, blad) => {
      let pierwszy = true;
      const rysuj = (i: WidgetInfo) => {
        if (!pierwszy) return narysujWidzet(null, i);
        pierwszy = false;
        return psuj();
      };
      await expect(ekranDomowy.przerysuj('Tarwa', rysuj)).rejects.toThrow(blad);
      expect(narysowane).toHaveLength(1);
    },
  );

  it('bez widżetów na ekranie nic nie rysuje', async () => {
    naEkranie.length = 0;
    await ekranDomowy.przerysuj('Tarwa', (i) => narysujWidzet(null, i));
    expect(narysowane).toEqual([]);
  });
});
