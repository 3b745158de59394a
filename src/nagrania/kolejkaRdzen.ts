import { BladApi } from '../api/bledy';
import { BladPolaczenia } from '../platform/typy/wysylka';
import { utworzZamkiWProcesie } from '../platform/typy/zamki';
import { ileFragmentow, rozmiarW } from './fragmenty';
import { utworzOpisy } from './kolejkaOpisy';
import { BladPlikuKolejki, utworzPlikKolejki } from './kolejkaPlik';
import { utworzPrzygarniecie, zamekNagrania } from './kolejkaPrzygarniecie';
import {
  nalezny,
  Odloz,
  zablokowany,
  type Kolejka,
  type NaPostep,
  type WpisKolejki,
  type WynikPrzebiegu,
} from './kolejkaTypy';
import { opisBledu } from './tekstyNagrywania';
import { utworzWysylke, type ZaleznosciKolejki } from './kolejkaWysylka';

export type { ZaleznosciKolejki };

const BRAK_POLACZENIA = 'Brak połączenia — dokończymy później.';
const ZAMEK_PRZEBIEGU = 'przebieg';

function wiadomoscDlaWolajacego(blad: unknown): string {
  if (blad instanceof Odloz) return blad.message;
  if (blad instanceof BladApi) return blad.tresc;
  if (blad instanceof BladPolaczenia) return BRAK_POLACZENIA;
  return `Nie udało się wysłać nagrania: ${opisBledu(blad)}`;
}

function poPorazce(wpis: WpisKolejki, blad: unknown): WpisKolejki {
  if (blad instanceof Odloz && blad.powod === 'wygaslo') {
    return { ...wpis, powod: 'wygaslo', komunikat: blad.message };
  }
  if (blad instanceof Odloz)
    return { ...wpis, prob: wpis.prob + 1, powod: blad.powod, komunikat: blad.message };
  return { ...wpis, prob: wpis.prob + 1, powod: null, komunikat: null };
}

/** The recording queue over its file; no copy of the queue is kept between calls. */
export function utworzKolejke(zal: ZaleznosciKolejki): Kolejka {
  const { pliki, zamki = utworzZamkiWProcesie() } = zal;
  const plikKolejki = utworzPlikKolejki(pliki, zamki, zal.teraz);
  const opisy = utworzOpisy(pliki);
  const { przygarnij, bedziePrzygarniete } = utworzPrzygarniecie(pliki, plikKolejki, opisy, zamki);
  const { wyslijFragment, domknijNagranie, sprzatnij } = utworzWysylke(zal, plikKolejki);
  let lancuch: Promise<unknown> = Promise.resolve();

  async function przebieg(
    mojaNazwa: string | undefined,
    naPostep: NaPostep | undefined,
  ): Promise<WynikPrzebiegu> {
    let wyslane = 0;
    let mojBlad: string | null = null;
    const zglos = (w: WpisKolejki) => {
      if (naPostep && w.nazwaPliku === mojaNazwa) naPostep(w.nastepnyFragment, w.fragmentowRazem);
    };

    await przygarnij().catch((blad: unknown) => {
      if (blad instanceof BladPlikuKolejki) throw blad;
    });
    // After a chunk, the queue as its confirmation has just written it under the lock: a read now would be no
    // fresher in principle (any change may as well come right after it), and the link waits for it.
    let zapisana: WpisKolejki[] | null = null;
    for (;;) {
      const wpis = (zapisana ?? (await plikKolejki.czytaj())).find(nalezny);
      zapisana = null;
      if (!wpis) break;
      try {
        let biezacy = wpis;
        if (wpis.nagranieId === null || wpis.nastepnyFragment < wpis.fragmentowRazem) {
          const po = await wyslijFragment(wpis, zglos);
          if (!po) continue;
          biezacy = po.wpis;
          if (biezacy.nastepnyFragment < biezacy.fragmentowRazem) {
            zapisana = po.lista;
            continue;
          }
        }
        if (biezacy.nagranieId === null) continue;
        await domknijNagranie({ ...biezacy, nagranieId: biezacy.nagranieId });
        await pliki.usun(pliki.w(pliki.dokumenty, wpis.nazwaPliku));
        await plikKolejki.zmien((lista) => lista.filter((w) => w.nazwaPliku !== wpis.nazwaPliku));
        // A description left behind is cleared by the next adoption.
        await opisy.usun(wpis.nazwaPliku).catch(() => undefined);
        wyslane += 1;
      } catch (blad) {
        if (blad instanceof BladPlikuKolejki) throw blad.przyczyna;
        await plikKolejki
          .zmienWpis(wpis.nazwaPliku, (w) => poPorazce(w, blad))
          .catch((b: unknown) => {
            throw b instanceof BladPlikuKolejki ? b.przyczyna : b;
          });
        if (mojaNazwa !== undefined && wpis.nazwaPliku === mojaNazwa) mojBlad = wiadomoscDlaWolajacego(blad);
        break;
      }
    }

    const lista = await plikKolejki.czytaj();
    return { wyslane, mojBlad, zostalo: lista.length, zablokowanych: lista.filter(zablokowany).length };
  }

  return {
    async dodajDoKolejki({ nazwaPliku, projektId, sekund, tytul }) {
      const bajtow = await rozmiarW(pliki, pliki.w(pliki.dokumenty, nazwaPliku));
      const wpis: WpisKolejki = {
        nazwaPliku,
        projektId,
        sekund,
        tytul,
        nagranieId: null,
        zalozenieProbowane: false,
        nastepnyFragment: 0,
        fragmentowRazem: ileFragmentow(bajtow),
        prob: 0,
        powod: null,
        komunikat: null,
      };
      // Once only, however often it is handed over.
      await plikKolejki.zmien((lista) =>
        lista.some((w) => w.nazwaPliku === nazwaPliku) ? null : [...lista, wpis],
      );
    },

    przepchnijKolejke(mojaNazwa, naPostep) {
      // In the preview another tab may push the same file store: a pass holds the lock of all tabs.
      const wynik = lancuch.then(() =>
        zamki
          // However it ends, a pass leaves no chunk file of its own behind.
          .wylacznie(ZAMEK_PRZEBIEGU, () => przebieg(mojaNazwa, naPostep).finally(sprzatnij))
          .catch((blad: unknown) => {
            // Only the queue file itself fails a pass; the caller gets the file system's own error.
            throw blad instanceof BladPlikuKolejki ? blad.przyczyna : blad;
          }),
      );
      lancuch = wynik.catch(() => undefined);
      return wynik;
    },

    zablokowane: async () => (await plikKolejki.czytaj()).filter(zablokowany),

    async ponowZadanie(nazwaPliku) {
      await plikKolejki.zmienWpis(nazwaPliku, (w) => ({ ...w, prob: 0, powod: null, komunikat: null }));
    },

    async usunZadanie(nazwaPliku) {
      let byl = false;
      await plikKolejki.zmien(async (lista) => {
        byl = lista.some((w) => w.nazwaPliku === nazwaPliku);
        if (!byl) return null;
        await pliki.usun(pliki.w(pliki.dokumenty, nazwaPliku));
        return lista.filter((w) => w.nazwaPliku !== nazwaPliku);
      });
      if (byl) await opisy.usun(nazwaPliku).catch(() => undefined);
    },

    wczytajKolejke: () => plikKolejki.czytaj(),

    async zapowiedzNagranie(poczatek) {
      // The recording's lock is held from here for as long as it is recorded and handed over.
      let zwolnij: () => void = () => undefined;
      const trzymany = new Promise<void>((ok) => (zwolnij = ok));
      await new Promise<void>((wziety) => {
        void zamki.wylacznie(zamekNagrania(poczatek.nazwaPliku), () => {
          wziety();
          return trzymany;
        });
      });
      const opis = { ...poczatek, trwa: true };
      try {
        await opisy.zapisz(opis);
      } catch (blad) {
        await opisy.usun(opis.nazwaPliku).catch(() => undefined);
        zwolnij();
        throw blad;
      }
      return {
        async przekaz(koniec, przekazanie) {
          try {
            // Without room for this write the description of the start stays, with the recording's project.
            const zatrzymywane = { ...opis, ...koniec, trwa: false };
            await opisy.zapisz(zatrzymywane).catch(() => undefined);
            return await przekazanie((zrodlo) =>
              opisy.zapisz({ ...zatrzymywane, zrodlo }).catch(() => undefined),
            );
          } finally {
            zwolnij();
          }
        },
        async porzuc() {
          try {
            await opisy.usun(opis.nazwaPliku);
          } finally {
            zwolnij();
          }
        },
      };
    },

    bedziePrzygarniete,

    przygarnij: () =>
      przygarnij().catch((blad: unknown) => {
        throw blad instanceof BladPlikuKolejki ? blad.przyczyna : blad;
      }),
  };
}
