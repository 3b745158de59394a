import { BladApi } from '../api/bledy';
import type { KlientApi } from '../api/klient';

/** What a browse screen shows of its server path. */
export type StanPobrania<T = unknown> =
  { rodzaj: 'wczytywanie' } | { rodzaj: 'gotowe'; dane: T } | { rodzaj: 'blad'; komunikat: string };

const BRAK_POLACZENIA = 'Brak połączenia z Tarwą.';

/** The loader's text for a failure: the server's own, else the fixed one. */
export function komunikatBledu(blad: unknown): string {
  return blad instanceof BladApi ? blad.tresc : BRAK_POLACZENIA;
}

/** One GET of the path turned into a state; never raises. */
export async function pobierzStan<T>(wolaj: KlientApi['wolaj'], sciezka: string): Promise<StanPobrania<T>> {
  try {
    return { rodzaj: 'gotowe', dane: (await wolaj<T>(sciezka)) as T };
  } catch (blad) {
    return { rodzaj: 'blad', komunikat: komunikatBledu(blad) };
  }
}
