import { ADRES, klient, wolaj } from '../api';
import { pliki } from '../platform/pliki';
import { wyslijZapytanie } from '../platform/siec';
import { wyslijPlik } from '../platform/wysylka';
import { zamki } from '../platform/zamki';
import { utworzKolejke } from './kolejkaRdzen';
import { poswiadczenieKonta } from './kontoKolejki';

export { czytelnie } from '../api/czytelnie';
export { Odloz } from './kolejkaTypy';
export type {
  CzekajaceNagrania,
  Kolejka,
  NaPostep,
  NoweNagranie,
  OpisNagrania,
  WpisKolejki,
  WynikPrzebiegu,
  ZapowiedzianeNagranie,
} from './kolejkaTypy';
export { utworzKolejke } from './kolejkaRdzen';

/** The app's one queue over the document folder; tests build their own with `utworzKolejke`. */
export const kolejka = utworzKolejke({
  pliki,
  zamki,
  wyslijPlik,
  wyslij: wyslijZapytanie,
  poswiadczenie: poswiadczenieKonta(klient),
  wolaj,
  adres: ADRES,
});

export const {
  dodajDoKolejki,
  przepchnijKolejke,
  zablokowane,
  ponowZadanie,
  usunZadanie,
  wczytajKolejke,
  policzCzekajace,
} = kolejka;
