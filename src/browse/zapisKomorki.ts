import { BladApi } from '../api/bledy';
import type { KlientApi } from '../api/klient';
import { wSciezce } from '../api/sciezki';
import { tekstPorazki } from '../api/tekstyBledow';
import type { Komorka } from './arkusz';

export const BRAK_POLACZENIA_PRZY_ZAPISIE =
  'Nie udało się zapisać — brak połączenia z Tarwą. Wpisane zostaje w polu.';

export interface BladZapisu {
  tekst: string;
  konflikt: boolean;
}

export interface ZapisKomorek {
  /** Sends the typed text exactly as it stands, with the version last loaded; gives the saved cell. */
  zapisz(arkuszId: string, komorka: Komorka, wartosc: string): Promise<unknown>;
}

export function utworzZapisKomorek({ wolaj }: { wolaj: KlientApi['wolaj'] }): ZapisKomorek {
  return {
    zapisz: async (arkuszId, komorka, wartosc) =>
      wolaj(`/arkusze/${wSciezce(arkuszId)}/komorki/${wSciezce(komorka.id)}`, {
        metoda: 'PUT',
        cialo: JSON.stringify({ wartosc, wersja: komorka.wersja ?? null }),
      }),
  };
}

/** What the field shows after a failed save: the server's words, or the fixed sentence without an answer. */
export function bladZapisu(blad: unknown): BladZapisu {
  return {
    tekst: tekstPorazki(blad, BRAK_POLACZENIA_PRZY_ZAPISIE),
    konflikt: blad instanceof BladApi && blad.status === 409,
  };
}
