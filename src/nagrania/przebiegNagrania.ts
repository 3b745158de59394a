import type { IdProjektu } from '../capture/wyborProjektow';
import type { Nagrywarka } from '../platform/typy/nagrywarka';
import { BEZ_PLIKU } from './nagrywarka';
import { opisBledu, TEKST_WYSLANE, TEKST_ZAPISANE, tytulNagrania } from './tekstyNagrywania';
import type { Kolejka, NaPostep, WpisKolejki } from './kolejka';
import type { Zapis } from './nagrywarka';

export type ZaleznosciNagrania = Pick<Zapis, 'przygotuj' | 'odloz' | 'nazwij' | 'zabezpiecz'> &
  Pick<
    Kolejka,
    | 'dodajDoKolejki'
    | 'przepchnijKolejke'
    | 'zablokowane'
    | 'wczytajKolejke'
    | 'przekazNagranie'
    | 'przygarnij'
  > & {
    teraz?: () => Date;
  };

/** Prepares the phone and starts recording; gives the background flag. The audio mode is undone on failure. */
export async function zacznijNagranie(
  nagrywarka: Nagrywarka,
  zal: Pick<ZaleznosciNagrania, 'przygotuj' | 'odloz'>,
): Promise<boolean> {
  try {
    const wTle = await zal.przygotuj();
    await nagrywarka.przygotuj();
    nagrywarka.nagrywaj();
    return wTle;
  } catch (blad) {
    await zal.odloz().catch(() => undefined);
    throw blad;
  }
}

/** Where the recording goes, and whose it is (the account recording it; see `wlascicielKonta`). */
export interface ProjektNagrania {
  projektId: IdProjektu;
  nazwa: string | undefined;
  wlasciciel?: string;
}

export interface Zakonczenie {
  komunikat: string;
  /** The queue after the push, when it got that far. */
  kolejka?: { zostalo: number; zablokowane: WpisKolejki[] };
}

/**
 * Stops the recording, hands the file to the queue and pushes it; never fails, the outcome is the closing text.
 * What the queue needs to know is written beside the recording before the recorder stops, and no pass adopts
 * the recording until it is queued here: a kill at any point leaves it queued, or findable by the next pass.
 */
export async function zakonczNagranie(
  nagrywarka: Nagrywarka,
  projekt: ProjektNagrania,
  zal: ZaleznosciNagrania,
  naPostep: NaPostep = () => undefined,
): Promise<Zakonczenie> {
  let wKolejce = false;
  let nazwaPliku: string | null = null;
  try {
    const nazwa = await oddajDoKolejki(nagrywarka, projekt, zal, (n) => (nazwaPliku = n));
    wKolejce = true;
    await pokazStart(zal, nazwa, naPostep);
    const wynik = await zal.przepchnijKolejke(nazwa, naPostep);
    const zablokowane = await zal.zablokowane();
    const komunikat = wynik.mojBlad ?? (wynik.zostalo !== 0 ? TEKST_ZAPISANE : TEKST_WYSLANE);
    return { komunikat, kolejka: { zostalo: wynik.zostalo, zablokowane } };
  } catch (blad) {
    await zal.odloz().catch(() => undefined);
    // A file that reached the phone but not the queue is taken in at once where that works.
    if (!wKolejce && nazwaPliku !== null) wKolejce = await przygarniete(zal, nazwaPliku);
    const wiadomosc = opisBledu(blad);
    return {
      komunikat: wKolejce
        ? `Nagranie czeka na telefonie i spróbujemy je wysłać ponownie. ${wiadomosc}`
        : `Nie udało się odłożyć nagrania do wysyłki: ${wiadomosc} Plik jest w pamięci telefonu, ale aplikacja nie będzie próbowała go wysłać sama.`,
    };
  }
}

/** From the stop to the recording's entry in the queue; `naNazwe` learns the file's name as soon as it is chosen. */
export async function oddajDoKolejki(
  nagrywarka: Nagrywarka,
  projekt: ProjektNagrania,
  zal: Omit<ZaleznosciNagrania, 'przygotuj' | 'przepchnijKolejke' | 'zablokowane' | 'przygarnij'>,
  naNazwe: (nazwaPliku: string) => void = () => undefined,
): Promise<string> {
  // The recorder's own duration, not the screen's clock.
  const sekund = Math.round(nagrywarka.trwanieMs() / 1000);
  // The title takes the moment of the stop; it is known before the recorder stops, as the queue wants it.
  const tytul = tytulNagrania((zal.teraz ?? (() => new Date()))(), projekt.nazwa);
  const nazwaPliku = zal.nazwij();
  naNazwe(nazwaPliku);
  const { projektId, wlasciciel } = projekt;
  const zrodlo = nagrywarka.adres();
  const opis = { nazwaPliku, projektId, sekund, tytul, zrodlo, wlasciciel };
  await zal.przekazNagranie(opis, async (uzupelnij) => {
    const uri = await nagrywarka.zatrzymaj();
    if (!uri) throw new Error(BEZ_PLIKU);
    if (uri !== zrodlo) await uzupelnij(uri);
    await zal.odloz();
    await zal.zabezpiecz(uri, nazwaPliku);
    await zal.dodajDoKolejki({ nazwaPliku, projektId, sekund, tytul, wlasciciel });
  });
  return nazwaPliku;
}

async function przygarniete(zal: ZaleznosciNagrania, nazwaPliku: string): Promise<boolean> {
  try {
    await zal.przygarnij();
    return (await zal.wczytajKolejke()).some((w) => w.nazwaPliku === nazwaPliku);
  } catch {
    return false;
  }
}

// The count starts before the first chunk is confirmed, so a slow first chunk already shows "0 of n".
async function pokazStart(zal: ZaleznosciNagrania, nazwaPliku: string, naPostep: NaPostep) {
  const wpis = (await zal.wczytajKolejke().catch(() => [])).find((w) => w.nazwaPliku === nazwaPliku);
  if (wpis) naPostep(wpis.nastepnyFragment, wpis.fragmentowRazem);
}

export interface StanKolejki {
  /** Entries after the push; absent when the push failed. */
  zostalo?: number;
  zablokowane?: WpisKolejki[];
}

/** The screen's refresh: one push naming no recording, then the blocked entries, whether the push succeeded or not. */
export async function odswiezKolejke(
  kolejka: Pick<Kolejka, 'przepchnijKolejke' | 'zablokowane'>,
): Promise<StanKolejki> {
  const stan: StanKolejki = {};
  try {
    stan.zostalo = (await kolejka.przepchnijKolejke()).zostalo;
  } catch {
    // The pass's failure stays in the queue; the count stays as it was.
  }
  try {
    stan.zablokowane = await kolejka.zablokowane();
  } catch {
    // As above.
  }
  return stan;
}
