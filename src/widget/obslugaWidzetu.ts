import type { WidgetTaskHandler } from 'react-native-android-widget';

import type { ModulWspolnegoMagazynu } from '../platform/typy/wspolnyMagazyn';
import { narysujWidzet } from './WidokWidzetu';

/**
 * What the phone runs for the widget when the app may not be open: on being added, on the
 * system's update, on a resize and on a tap that opens nothing, it draws the stored record
 * at the widget's size. A record that cannot be read draws the logged-out look.
 */
export function utworzObslugeWidzetu({
  modul,
  teraz = () => new Date(),
}: {
  modul: ModulWspolnegoMagazynu | null;
  teraz?: () => Date;
}): WidgetTaskHandler {
  return async ({ widgetInfo, widgetAction, renderWidget }) => {
    if (widgetAction === 'WIDGET_DELETED') return;
    let json: string | null = null;
    try {
      json = modul ? await modul.czytaj() : null;
    } catch {
      // Drawn as logged out rather than not at all.
    }
    renderWidget(narysujWidzet(json, widgetInfo, teraz()));
  };
}
