import { odczytajAdresApi } from '../platform/konfiguracja';
import { magazyn } from '../platform/magazyn';
import { wyslijZapytanie } from '../platform/siec';
import { utworzKlienta } from './klient';

export { BladApi, BladCzasu } from './bledy';
export type { KlientApi } from './klient';

/** The API base address, fixed at start from the build setting. */
export const ADRES = odczytajAdresApi().replace(/\/+$/, '');

/** The app's one client; tests build their own with `utworzKlienta`. */
export const klient = utworzKlienta({ magazyn, wyslij: wyslijZapytanie, adres: ADRES });

export const { wolaj, pobierzToken } = klient;
