import { requireOptionalNativeModule } from 'expo';
import { registerWidgetTaskHandler, requestWidgetUpdate } from 'react-native-android-widget';

import type { EkranDomowy, ModulWspolnegoMagazynu } from './typy/wspolnyMagazyn';

/** Looked up once at start; null on a build without the widget. */
export const wspolnyMagazyn = requireOptionalNativeModule<ModulWspolnegoMagazynu>('WspolnyMagazyn');

export const ekranDomowy: EkranDomowy = {
  przerysuj: (nazwa, rysuj) => requestWidgetUpdate({ widgetName: nazwa, renderWidget: rysuj }),
  zarejestrujObsluge: registerWidgetTaskHandler,
};
