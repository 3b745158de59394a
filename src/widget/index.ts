import { wolaj } from '../api';
import { wspolnyMagazyn } from '../platform/wspolnyMagazyn';
import { utworzWidzet } from './widzet';

export { zbudujRekord, type RekordWidzetu } from './widzet';

/** The app's one widget feed. */
export const widzet = utworzWidzet({ wolaj, modul: wspolnyMagazyn });

export const { odswiezWidzet, wyczyscWidzet, magazynDostepny, zapiszDlaWidzetu } = widzet;
