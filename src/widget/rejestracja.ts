import { ekranDomowy, wspolnyMagazyn } from '../platform/wspolnyMagazyn';
import { utworzObslugeWidzetu } from './obslugaWidzetu';

/**
 * Called once from the app's entry, before anything renders: the phone may start the app just to
 * draw the widget. Only the widget's own code comes along; the feed and the API client stay out.
 */
export function zarejestrujWidzet(): void {
  ekranDomowy.zarejestrujObsluge(utworzObslugeWidzetu({ modul: wspolnyMagazyn }));
}
