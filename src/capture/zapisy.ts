import type { KlientApi } from '../api';
import { wSciezce } from '../api/sciezki';
import type { cialoNotatki } from './notatka';
import { czytajOsoby, type cialoProsby, type OsobaProsby } from './prosba';
import type { cialoSpotkania } from './spotkanie';
import type { IdProjektu } from './wyborProjektow';

export interface Zapisy {
  zapiszNotatke(projektId: IdProjektu, cialo: ReturnType<typeof cialoNotatki>): Promise<void>;
  wyslijProsbe(cialo: ReturnType<typeof cialoProsby>): Promise<void>;
  zaplanujSpotkanie(cialo: ReturnType<typeof cialoSpotkania>): Promise<void>;
  /** Whom a request can go to; any failure or odd answer gives nobody. */
  pobierzOsoby(): Promise<OsobaProsby[]>;
}

/** The requests of the capture forms; every answer body but the people list goes unread. */
export function utworzZapisy({ wolaj }: { wolaj: KlientApi['wolaj'] }): Zapisy {
  const wyslij = async (sciezka: string, cialo: unknown) => {
    try {
      await wolaj(sciezka, { metoda: 'POST', cialo: JSON.stringify(cialo) });
    } catch (blad) {
      // Only a success answer is parsed without a catch: the server has saved it, whatever its body says.
      if (!(blad instanceof SyntaxError)) throw blad;
    }
  };
  return {
    zapiszNotatke: async (projektId, cialo) => wyslij(`/projekty/${wSciezce(projektId)}/notatki`, cialo),
    wyslijProsbe: (cialo) => wyslij('/zadania', cialo),
    zaplanujSpotkanie: (cialo) => wyslij('/spotkania-planowane', cialo),
    async pobierzOsoby() {
      try {
        return czytajOsoby(await wolaj('/osoby'));
      } catch {
        return [];
      }
    },
  };
}
