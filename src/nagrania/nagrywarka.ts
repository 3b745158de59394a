import { dzwiek, PRESET_WYSOKIEJ_JAKOSCI } from '../platform/nagrywarka';
import { pliki } from '../platform/pliki';
import { BladNagrywarki, type UslugaDzwieku, type UstawieniaNagrywarki } from '../platform/typy/nagrywarka';
import type { Pliki } from '../platform/typy/pliki';
import { rozmiarW } from './fragmenty';

/**
 * The recorder's settings: the service's high-quality preset, one MPEG-4 audio file (.m4a) per recording,
 * written into the document folder while it records (the cache folder may be emptied during a long meeting).
 */
export const USTAWIENIA_ZAPISU: UstawieniaNagrywarki = { ...PRESET_WYSOKIEJ_JAKOSCI, directory: 'document' };

export const BEZ_MIKROFONU =
  'Bez dostępu do mikrofonu nie da się nagrać spotkania. Zgodę zmienisz w ustawieniach telefonu.';
export const BEZ_PLIKU = 'Nagranie nie zostawiło pliku.';

/** "nagranie-{milliseconds}-{random}.m4a"; `los` is a fraction in [0, 1). */
export function nazwaNagrania(ms: number, los: number): string {
  return `nagranie-${Math.trunc(ms)}-${Math.floor(los * 1_000_000)}.m4a`;
}

export interface ZaleznosciZapisu {
  dzwiek: UslugaDzwieku;
  pliki: Pliki;
  teraz?: () => number;
  losuj?: () => number;
}

export interface Zapis {
  /** Permissions and the audio mode; gives whether the recording may go on in the background. */
  przygotuj(): Promise<boolean>;
  /** A new name for a recording, unique on the phone. */
  nazwij(): string;
  /** Moves a finished recording into the document folder (under `nazwa`, or a new name); gives its bare name. */
  zabezpiecz(uri: string, nazwa?: string): Promise<string>;
  /** Switches the audio system out of recording. */
  odloz(): Promise<void>;
  /** The size in bytes of the file at `uri`; 0 when there is none. */
  rozmiar(uri: string): Promise<number>;
  /** Whether a file of the recording lies on the phone: under its name in the document folder, or at `zrodlo`. */
  lezy(nazwaPliku: string, zrodlo: string | null): Promise<boolean>;
}

export function utworzZapis({
  dzwiek,
  pliki,
  teraz = Date.now,
  losuj = Math.random,
}: ZaleznosciZapisu): Zapis {
  return {
    async przygotuj() {
      if (!(await dzwiek.zgodaNaMikrofon())) throw new BladNagrywarki(BEZ_MIKROFONU);
      const wTle = await dzwiek.zgodaNaPowiadomienia();
      await dzwiek.ustawTryb({
        nagrywanie: true,
        odtwarzanieWCiszy: true,
        nagrywanieWTle: wTle,
        dzwiekWTle: wTle,
      });
      return wTle;
    },
    nazwij: () => nazwaNagrania(teraz(), losuj()),
    async zabezpiecz(uri, nazwa = nazwaNagrania(teraz(), losuj())) {
      if (!(await pliki.istnieje(uri))) throw new Error(BEZ_PLIKU);
      await pliki.przenies(uri, pliki.w(pliki.dokumenty, nazwa));
      return nazwa;
    },
    // The silent-mode playback setting is left as it is.
    odloz: () => dzwiek.ustawTryb({ nagrywanie: false, nagrywanieWTle: false, dzwiekWTle: false }),
    rozmiar: (uri) => rozmiarW(pliki, uri),
    async lezy(nazwaPliku, zrodlo) {
      const jest = (plik: string) => pliki.istnieje(plik).catch(() => false);
      return (await jest(pliki.w(pliki.dokumenty, nazwaPliku))) || (zrodlo !== null && (await jest(zrodlo)));
    },
  };
}

/** The phone's recordings. */
export const zapis = utworzZapis({ dzwiek, pliki });
