import Constants from 'expo-constants';

import { ADRES_DOMYSLNY } from './typy/konfiguracja';

/** The build setting `adresApi`, read at run time. */
export function odczytajAdresApi(): string {
  const wartosc: unknown = Constants.expoConfig?.extra?.adresApi;
  return typeof wartosc === 'string' && wartosc !== '' ? wartosc : ADRES_DOMYSLNY;
}
