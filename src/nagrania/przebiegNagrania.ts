import type { IdProjektu } from '../capture/wyborProjektow';
import { BladNagrywarki, type Nagrywarka } from '../platform/typy/nagrywarka';
import { BEZ_PLIKU } from './nagrywarka';
import { opisBledu } from '../api/tekstyBledow';
import {
  BEZ_PRZYCZYNY,
  NIE_ZACZETO,
  PRZERWANE_BLEDEM,
  TEKST_PRZERWANE_BLEDEM,
  TEKST_WYSLANE,
  TEKST_ZAPISANE,
  tytulNagrania,
} from './tekstyNagrywania';
import type { Kolejka, NaPostep, WpisKolejki, ZapowiedzianeNagranie } from './kolejka';
import type { Zapis } from './nagrywarka';

export type ZaleznosciNagrania = Pick<
  Zapis,
  'przygotuj' | 'odloz' | 'nazwij' | 'zabezpiecz' | 'rozmiar' | 'lezy'
> &
  Pick<
    Kolejka,
    | 'dodajDoKolejki'
    | 'przepchnijKolejke'
    | 'zablokowane'
    | 'wczytajKolejke'
    | 'zapowiedzNagranie'
    | 'przygarnij'
    | 'bedziePrzygarniete'
  > & {
    teraz?: () => Date;
  };

/**
 * Where the recording goes, and, at its start, whose it is (the account recording it; see `wlascicielKonta`).
 * The owner is read at the start only: whoever is logged in at the stop, the recording stays its starter's.
 */
export interface ProjektNagrania {
  projektId: IdProjektu;
  nazwa: string | undefined;
  wlasciciel?: string;
}

/** A running recording: its file's name and owner, fixed at the start, and its description on the phone. */
export interface RozpoczeteNagranie {
  nazwaPliku: string;
  wlasciciel?: string;
  zapowiedz: ZapowiedzianeNagranie;
}

/**
 * Prepares the phone, writes the recording's description and starts recording; gives the background flag
 * and the running recording. On failure the recorder is made ready for another start (its empty file
 * deleted) before the audio mode is undone, and the description removed, so a phone without room for the
 * description does not start a recording it could not keep, and a later tap can start again.
 */
export async function zacznijNagranie(
  nagrywarka: Nagrywarka,
  projekt: ProjektNagrania,
  zal: Pick<ZaleznosciNagrania, 'przygotuj' | 'odloz' | 'nazwij' | 'zapowiedzNagranie' | 'teraz'>,
): Promise<{ wTle: boolean; nagranie: RozpoczeteNagranie }> {
  let zapowiedz: ZapowiedzianeNagranie | null = null;
  const { wlasciciel } = projekt;
  let przygotowywana = false;
  try {
    const wTle = await zal.przygotuj();
    przygotowywana = true;
    await nagrywarka.przygotuj();
    const nazwaPliku = zal.nazwij();
    // Until the stop gives the real ones: a recording cut off by the app's end keeps these.
    const tytul = tytulNagrania((zal.teraz ?? (() => new Date()))(), projekt.nazwa);
    zapowiedz = await zal
      .zapowiedzNagranie({
        nazwaPliku,
        projektId: projekt.projektId,
        sekund: 0,
        tytul,
        zrodlo: nagrywarka.adres(),
        ...(wlasciciel === undefined ? {} : { wlasciciel }),
      })
      // The file system's own text is English.
      .catch((blad: unknown) => {
        throw new BladNagrywarki(opisBledu(blad, NIE_ZACZETO));
      });
    nagrywarka.nagrywaj();
    return { wTle, nagranie: { nazwaPliku, zapowiedz, ...(wlasciciel === undefined ? {} : { wlasciciel }) } };
  } catch (blad) {
    if (przygotowywana) await nagrywarka.porzuc().catch(() => undefined);
    await zapowiedz?.porzuc().catch(() => undefined);
    await zal.odloz().catch(() => undefined);
    throw blad;
  }
}

/** The start's failure for the dialog: the app's own words, else a fixed sentence (never the system's English). */
export function tekstStartu(blad: unknown): string {
  return blad instanceof BladNagrywarki ? blad.message : NIE_ZACZETO;
}

export interface Zakonczenie {
  komunikat: string;
  /** The queue after the push, when it got that far. */
  kolejka?: { zostalo: number; zablokowane: WpisKolejki[] };
}

/**
 * Stops the recording, hands the file to the queue and pushes it; never fails, the outcome is the closing text.
 * What the queue needs to know is written beside the recording when it starts and again before the recorder
 * stops, and no pass adopts the recording until it is queued here: a kill at any point leaves it queued, or
 * findable by the next pass.
 */
export async function zakonczNagranie(
  nagrywarka: Nagrywarka,
  nagranie: RozpoczeteNagranie,
  projekt: ProjektNagrania,
  zal: ZaleznosciNagrania,
  naPostep: NaPostep = () => undefined,
): Promise<Zakonczenie> {
  let wKolejce = false;
  const { nazwaPliku } = nagranie;
  const zrodlo = nagrywarka.adres();
  try {
    const przerwane = await oddajDoKolejki(nagrywarka, nagranie, projekt, zal);
    wKolejce = true;
    await pokazStart(zal, nazwaPliku, naPostep);
    const wynik = await zal.przepchnijKolejke(nazwaPliku, naPostep);
    const zablokowane = await zal.zablokowane();
    const komunikat = przerwane
      ? TEKST_PRZERWANE_BLEDEM
      : (wynik.mojBlad ?? (wynik.zostalo !== 0 ? TEKST_ZAPISANE : TEKST_WYSLANE));
    return { komunikat, kolejka: { zostalo: wynik.zostalo, zablokowane } };
  } catch (blad) {
    await zal.odloz().catch(() => undefined);
    // A file that reached the phone but not the queue is taken in at once where that works, and otherwise
    // by a later push when its description says where it belongs.
    if (!wKolejce) wKolejce = (await przygarniete(zal, nazwaPliku)) || (await pozniej(zal, nazwaPliku));
    const wiadomosc = opisBledu(blad, BEZ_PRZYCZYNY);
    if (wKolejce)
      return { komunikat: `Nagranie czeka na telefonie i spróbujemy je wysłać ponownie. ${wiadomosc}` };
    const komunikat = `Nie udało się odłożyć nagrania do wysyłki: ${wiadomosc}`;
    // Said only where it is true.
    return (await zal.lezy(nazwaPliku, zrodlo).catch(() => true))
      ? {
          komunikat: `${komunikat} Plik jest w pamięci telefonu, ale aplikacja nie będzie próbowała go wysłać sama.`,
        }
      : { komunikat };
  }
}

/**
 * From the stop to the recording's entry in the queue, under the owner written into its description at the start.
 * The stop's own answer decides what the file is: with no location from it but bytes at the recorder's address,
 * the recorder failed, and the recording is queued blocked for the user to send as it is or delete; gives whether
 * that was so.
 */
export async function oddajDoKolejki(
  nagrywarka: Nagrywarka,
  { nazwaPliku, zapowiedz, wlasciciel }: RozpoczeteNagranie,
  projekt: ProjektNagrania,
  zal: Pick<ZaleznosciNagrania, 'odloz' | 'zabezpiecz' | 'dodajDoKolejki' | 'rozmiar' | 'teraz'>,
): Promise<boolean> {
  // The recorder's length, not the screen's clock, whose timers stop while the app is in the background.
  const sekund = Math.round(nagrywarka.trwanieMs() / 1000);
  // The title takes the moment of the stop; it is known before the recorder stops, as the queue wants it.
  const tytul = tytulNagrania((zal.teraz ?? (() => new Date()))(), projekt.nazwa);
  const { projektId } = projekt;
  const zrodlo = nagrywarka.adres();
  return zapowiedz.przekaz({ sekund, tytul }, async (uzupelnij) => {
    // The recorder is released by its stop, before the audio mode changes.
    const uri = await nagrywarka.zatrzymaj();
    const przerwane = uri === null && zrodlo !== null && (await zal.rozmiar(zrodlo)) > 0;
    const plik = przerwane ? zrodlo : uri;
    if (!plik) throw new Error(BEZ_PLIKU);
    if (plik !== zrodlo) await uzupelnij(plik);
    await zal.odloz();
    await zal.zabezpiecz(plik, nazwaPliku);
    await zal.dodajDoKolejki({
      nazwaPliku,
      projektId,
      sekund,
      tytul,
      wlasciciel,
      ...(przerwane && { odlozone: { powod: 'przerwane', komunikat: PRZERWANE_BLEDEM } }),
    });
    return przerwane;
  });
}

async function pozniej(zal: ZaleznosciNagrania, nazwaPliku: string): Promise<boolean> {
  return zal.bedziePrzygarniete(nazwaPliku).catch(() => false);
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
