import { ADRES, klient, wolaj } from '../api';
import { pliki } from '../platform/pliki';
import { wyslijZapytanie } from '../platform/siec';
import { wyslijPlik } from '../platform/wysylka';
import { zamki } from '../platform/zamki';
import { utworzKolejke } from './kolejkaRdzen';
import { poswiadczenieKonta } from './kontoKolejki';
import type { Kolejka } from './kolejkaTypy';

export type { CzekajaceNagrania, Kolejka, NaPostep, WpisKolejki, ZapowiedzianeNagranie } from './kolejkaTypy';

const poPrzepchnieciu = new Set<() => void>();

/** Calls `sluchacz` after every push of the app's queue, however it ended; gives back the call that stops it. */
export function sluchajPrzepchniec(sluchacz: () => void): () => void {
  poPrzepchnieciu.add(sluchacz);
  return () => {
    poPrzepchnieciu.delete(sluchacz);
  };
}

const rdzen = utworzKolejke({
  pliki,
  zamki,
  wyslijPlik,
  wyslij: wyslijZapytanie,
  poswiadczenie: poswiadczenieKonta(klient),
  wolaj,
  adres: ADRES,
});

/** The app's one queue over the document folder; tests build their own with `utworzKolejke`. */
export const kolejka: Kolejka = {
  ...rdzen,
  przepchnijKolejke: (mojaNazwa, naPostep) =>
    rdzen.przepchnijKolejke(mojaNazwa, naPostep).finally(() => {
      for (const sluchacz of poPrzepchnieciu) sluchacz();
    }),
};

export const {
  dodajDoKolejki,
  przepchnijKolejke,
  ponowZadanie,
  usunZadanie,
  wczytajKolejke,
  policzCzekajace,
} = kolejka;
