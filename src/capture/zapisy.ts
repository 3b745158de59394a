import type { KlientApi } from '../api';
import { wSciezce } from '../api/sciezki';
import { BladOdpowiedzi } from './bledy';
import type { cialoNotatki } from './notatka';
import { czytajOsoby, type cialoProsby, type OsobaProsby } from './prosba';
import type { cialoSpotkania } from './spotkanie';
import type { IdProjektu } from './wyborProjektow';

export interface Zapisy {
  zapiszNotatke(projektId: IdProjektu, cialo: ReturnType<typeof cialoNotatki>): Promise<void>;
  dodajProsbe(cialo: ReturnType<typeof cialoProsby>): Promise<void>;
  zaplanujSpotkanie(cialo: ReturnType<typeof cialoSpotkania>): Promise<void>;
  /** Whom a request can go to; any failure or odd answer gives nobody. */
  pobierzOsoby(): Promise<OsobaProsby[]>;
}

/**
 * The requests of the capture forms. A save counts only when Tarwa answers it: a success status with a body that
 * is not JSON raises `BladOdpowiedzi`, so the form and its draft stay. Otherwise the answer bodies go unread,
 * except the people list.
 */
export function utworzZapisy({ wolaj }: { wolaj: KlientApi['wolaj'] }): Zapisy {
  const dodaj = async (sciezka: string, cialo: unknown) => {
    try {
      await wolaj(sciezka, { metoda: 'POST', cialo: JSON.stringify(cialo) });
    } catch (blad) {
      // Only a success answer's body reaches the JSON reader.
      throw blad instanceof SyntaxError ? new BladOdpowiedzi() : blad;
    }
  };
  return {
    zapiszNotatke: async (projektId, cialo) => dodaj(`/projekty/${wSciezce(projektId)}/notatki`, cialo),
    dodajProsbe: (cialo) => dodaj('/zadania', cialo),
    zaplanujSpotkanie: (cialo) => dodaj('/spotkania-planowane', cialo),
    async pobierzOsoby() {
      try {
        return czytajOsoby(await wolaj('/osoby'));
      } catch {
        return [];
      }
    },
  };
}
