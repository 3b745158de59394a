import type { KlientApi } from '../api/klient';
import { komunikatBledu } from '../api/tekstyBledow';

/** What a browse screen shows of its server path. */
export type StanPobrania<T = unknown> =
  { rodzaj: 'wczytywanie' } | { rodzaj: 'gotowe'; dane: T } | { rodzaj: 'blad'; komunikat: string };

/** One GET of the path turned into a state; never raises. */
export async function pobierzStan<T>(wolaj: KlientApi['wolaj'], sciezka: string): Promise<StanPobrania<T>> {
  try {
    return { rodzaj: 'gotowe', dane: (await wolaj<T>(sciezka)) as T };
  } catch (blad) {
    return { rodzaj: 'blad', komunikat: komunikatBledu(blad) };
  }
}
