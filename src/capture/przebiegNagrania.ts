import { wiadomoscBledu } from '../api';
import type { Nagrywarka } from '../platform/typy/nagrywarka';
import { BEZ_PLIKU } from './nagrywarka';
import { TEKST_WYSLANE, TEKST_ZAPISANE, tytulNagrania } from './tekstyNagrywania';
import type { Kolejka, NaPostep, WpisKolejki } from './kolejka';
import type { Zapis } from './nagrywarka';
import type { IdProjektu } from './wyborProjektow';

export type ZaleznosciNagrania = Pick<Zapis, 'przygotuj' | 'odloz' | 'zabezpiecz'> &
  Pick<Kolejka, 'dodajDoKolejki' | 'przepchnijKolejke' | 'zablokowane' | 'wczytajKolejke'> & {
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

export interface Zakonczenie {
  komunikat: string;
  /** The queue after the push, when it got that far. */
  kolejka?: { zostalo: number; zablokowane: WpisKolejki[] };
}

/** Stops the recording, hands the file to the queue and pushes it; never fails, the outcome is the closing text. */
export async function zakonczNagranie(
  nagrywarka: Nagrywarka,
  projekt: { projektId: IdProjektu; nazwa: string | undefined },
  zal: ZaleznosciNagrania,
  naPostep: NaPostep = () => undefined,
): Promise<Zakonczenie> {
  let wKolejce = false;
  try {
    // The recorder's own duration, not the screen's clock.
    const sekund = Math.round(nagrywarka.trwanieMs() / 1000);
    const uri = await nagrywarka.zatrzymaj();
    if (!uri) throw new Error(BEZ_PLIKU);
    await zal.odloz();
    const nazwaPliku = await zal.zabezpiecz(uri);
    const tytul = tytulNagrania((zal.teraz ?? (() => new Date()))(), projekt.nazwa);
    await zal.dodajDoKolejki({ nazwaPliku, projektId: projekt.projektId, sekund, tytul });
    wKolejce = true;
    await pokazStart(zal, nazwaPliku, naPostep);
    const wynik = await zal.przepchnijKolejke(nazwaPliku, naPostep);
    const zablokowane = await zal.zablokowane();
    const komunikat = wynik.mojBlad ?? (wynik.zostalo !== 0 ? TEKST_ZAPISANE : TEKST_WYSLANE);
    return { komunikat, kolejka: { zostalo: wynik.zostalo, zablokowane } };
  } catch (blad) {
    await zal.odloz().catch(() => undefined);
    const wiadomosc = wiadomoscBledu(blad) || String(blad);
    return {
      komunikat: wKolejce
        ? `Nagranie czeka na telefonie i spróbujemy je wysłać ponownie. ${wiadomosc}`
        : `Nie udało się odłożyć nagrania do wysyłki: ${wiadomosc} Plik jest w pamięci telefonu, ale aplikacja nie będzie próbowała go wysłać sama.`,
    };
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
