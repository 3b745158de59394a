import { utworzKlienta, type KlientApi } from '../src/api/klient';
import { utworzMagazynPamieciowy, type MagazynTestowy } from '../src/platform/magazyn.node';
import { wyslijZapytanie } from '../src/platform/siec.node';
import { uruchomSerwer, type SerwerProbny } from '../serwer-probny/serwer';

export interface Srodowisko {
  serwer: SerwerProbny;
  magazyn: MagazynTestowy;
  klient: KlientApi;
}

/**
 * A local server for the test file and, before each test, a fresh client over real HTTP with an empty store.
 * The returned object is filled in by the hooks, so read its fields inside tests.
 */
export function zSerwerem(opcje: { czasOczekiwaniaMs?: number; jaBezNazw?: boolean } = {}): Srodowisko {
  const srodowisko = {} as Srodowisko;
  beforeAll(async () => {
    srodowisko.serwer = await uruchomSerwer({ testowy: true, jaBezNazw: opcje.jaBezNazw });
  });
  beforeEach(() => {
    srodowisko.serwer.zresetuj();
    srodowisko.magazyn = utworzMagazynPamieciowy();
    srodowisko.klient = utworzKlienta({
      magazyn: srodowisko.magazyn,
      wyslij: wyslijZapytanie,
      adres: srodowisko.serwer.adresApi,
      czasOczekiwaniaMs: opcje.czasOczekiwaniaMs,
    });
  });
  afterAll(async () => {
    await srodowisko.serwer.zatrzymaj();
  });
  return srodowisko;
}
