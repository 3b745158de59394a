import { pobierzToken, wolaj } from '../api';
import { ekranDomowy, wspolnyMagazyn } from '../platform/wspolnyMagazyn';
import { NAZWA_WIDZETU, narysujWidzet } from './WidokWidzetu';
import { utworzWidzet } from './widzet';

/** The app's one widget feed; each record written is drawn on the home screen at once. */
const widzet = utworzWidzet({
  wolaj,
  pobierzToken,
  modul: wspolnyMagazyn,
  przerysuj: (json) => ekranDomowy.przerysuj(NAZWA_WIDZETU, (info) => narysujWidzet(json, info)),
});

export const { odswiezWidzet, wyczyscWidzet } = widzet;
