import { opisBledu, tekstPorazki } from '../api/tekstyBledow';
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
import { CudzeKonto, utworzWysylke, type ZaleznosciKolejki } from './kolejkaWysylka';
import { naleznyKontu } from './kontoKolejki';
import { BEZ_PRZYCZYNY } from './tekstyNagrywania';

export type { ZaleznosciKolejki };

const BRAK_POLACZENIA_DOKONCZYMY_POZNIEJ = 'Brak połączenia — dokończymy później.';
const ZAMEK_PRZEBIEGU = 'przebieg';

function wiadomoscDlaWolajacego(blad: unknown): string {
  if (blad instanceof Odloz) return blad.message;
  if (blad instanceof BladPolaczenia) return BRAK_POLACZENIA_DOKONCZYMY_POZNIEJ;
  return tekstPorazki(blad, '', (b) => `Nie udało się wysłać nagrania: ${opisBledu(b, BEZ_PRZYCZYNY)}`);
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
  const { wyslijFragment, domknijNagranie } = utworzWysylke(zal, plikKolejki);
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
    await moje();
    for (;;) {
      // Read again before every pick: entries added, retried or deleted meanwhile count, and so does the account
      // logged in now.
      const kto = await zal.poswiadczenie();
      const wpis =
        kto && (await plikKolejki.czytaj()).find((w) => nalezny(w) && naleznyKontu(kto, w.wlasciciel));
      if (!wpis) break;
      try {
        let biezacy = wpis;
        if (wpis.nagranieId === null || wpis.nastepnyFragment < wpis.fragmentowRazem) {
          const po = await wyslijFragment(wpis, zglos);
          if (!po) continue;
          biezacy = po;
          if (biezacy.nastepnyFragment < biezacy.fragmentowRazem) continue;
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
        // Another account is logged in now: the entry waits whole for its owner.
        if (blad instanceof CudzeKonto) break;
        await plikKolejki
          .zmienWpis(wpis.nazwaPliku, (w) => poPorazce(w, blad))
          .catch((b: unknown) => {
            throw b instanceof BladPlikuKolejki ? b.przyczyna : b;
          });
        if (mojaNazwa !== undefined && wpis.nazwaPliku === mojaNazwa) mojBlad = wiadomoscDlaWolajacego(blad);
        break;
      }
    }

    const kto = await zal.poswiadczenie();
    // The caller's own recording counts as left whoever is logged in, so that it is never told it went.
    const lista = (await plikKolejki.czytaj()).filter(
      (w) => naleznyKontu(kto, w.wlasciciel) || (mojaNazwa !== undefined && w.nazwaPliku === mojaNazwa),
    );
    return { wyslane, mojBlad, zostalo: lista.length, zablokowanych: lista.filter(zablokowany).length };
  }

  /**
   * The queue as the logged-in account sees it: its own entries only; none while no account is confirmed.
   * Entries of earlier versions name no account: the first that logs in takes them, here. Entries made under
   * another of the account's names (the login text, before "/ja" had answered) are renamed to its best one, so
   * that a later login with another text still finds them.
   */
  async function moje(): Promise<WpisKolejki[]> {
    const kto = await zal.poswiadczenie();
    if (!kto) return [];
    let lista: WpisKolejki[] = [];
    const przejmij = (w: WpisKolejki) =>
      w.wlasciciel === undefined || (w.wlasciciel !== kto.wlasciciel && naleznyKontu(kto, w.wlasciciel));
    await plikKolejki.zmien((wszystkie) => {
      const doPrzejecia = wszystkie.some(przejmij);
      lista = wszystkie.map((w) => (przejmij(w) ? { ...w, wlasciciel: kto.wlasciciel } : w));
      return doPrzejecia ? lista : null;
    });
    return lista.filter((w) => w.wlasciciel === kto.wlasciciel);
  }

  /** The logged-in account's entry of that name: `zmiana` gives the list without it or with it changed. */
  async function zmienMoj(
    nazwaPliku: string,
    zmiana: (lista: WpisKolejki[], i: number) => Promise<WpisKolejki[]> | WpisKolejki[],
  ): Promise<boolean> {
    const kto = await zal.poswiadczenie();
    let byl = false;
    if (!kto) return false;
    await moje();
    await plikKolejki.zmien(async (lista) => {
      const i = lista.findIndex((w) => w.nazwaPliku === nazwaPliku);
      byl = i >= 0 && naleznyKontu(kto, lista[i].wlasciciel);
      return byl ? zmiana(lista, i) : null;
    });
    return byl;
  }

  return {
    async dodajDoKolejki({ nazwaPliku, projektId, sekund, tytul, wlasciciel: podany, odlozone }) {
      const bajtow = await rozmiarW(pliki, pliki.w(pliki.dokumenty, nazwaPliku));
      const wlasciciel = podany ?? (await zal.poswiadczenie())?.wlasciciel;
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
        powod: odlozone?.powod ?? null,
        komunikat: odlozone?.komunikat ?? null,
        ...(wlasciciel !== undefined && { wlasciciel }),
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
          .wylacznie(ZAMEK_PRZEBIEGU, () => przebieg(mojaNazwa, naPostep))
          .catch((blad: unknown) => {
            // Only the queue file itself fails a pass; the caller gets the file system's own error.
            throw blad instanceof BladPlikuKolejki ? blad.przyczyna : blad;
          }),
      );
      lancuch = wynik.catch(() => undefined);
      return wynik;
    },

    zablokowane: async () => (await moje()).filter(zablokowany),

    async policzCzekajace() {
      const lista = await moje();
      const zablokowanych = lista.filter(zablokowany).length;
      return { czekajacych: lista.length - zablokowanych, zablokowanych };
    },

    async ponowZadanie(nazwaPliku) {
      await zmienMoj(nazwaPliku, (lista, i) =>
        lista.map((w, j) => (j === i ? { ...w, prob: 0, powod: null, komunikat: null } : w)),
      );
    },

    async usunZadanie(nazwaPliku) {
      const byl = await zmienMoj(nazwaPliku, async (lista) => {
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
