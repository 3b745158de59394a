import { requireOptionalNativeModule } from 'expo';
import {
  getWidgetInfo,
  registerWidgetTaskHandler,
  requestWidgetUpdateById,
} from 'react-native-android-widget';

import type { EkranDomowy, ModulWspolnegoMagazynu } from './typy/wspolnyMagazyn';

/** Looked up once at start; null on a build without the widget. */
export const wspolnyMagazyn = requireOptionalNativeModule<ModulWspolnegoMagazynu>('WspolnyMagazyn');

export const ekranDomowy: EkranDomowy = {
  // The library's requestWidgetUpdate answers before it draws, and a draw failing after that escapes as an
  // unhandled rejection; drawn by id, every draw is awaited and a failure reaches the caller once all have ended.
  przerysuj: async (nazwa, rysuj) => {
    const widzety = await getWidgetInfo(nazwa);
    const wyniki = await Promise.allSettled(
      widzety.map((info) =>
        requestWidgetUpdateById({ widgetName: nazwa, widgetId: info.widgetId, renderWidget: rysuj }),
      ),
    );
    const nieudany = wyniki.find((w) => w.status === 'rejected');
    if (nieudany) throw nieudany.reason;
  },
  zarejestrujObsluge: registerWidgetTaskHandler,
};
