import { RecordingPresets } from 'expo-audio/build/RecordingConstants';
import { mkdirSync, writeFileSync } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { useEffect, useState } from 'react';

import { pliki } from './pliki.node';
import {
  BEZ_SLUCHACZA,
  type NagrywarkaEkranu,
  type TrybDzwieku,
  type UslugaDzwieku,
  type UstawieniaNagrywarki,
} from './typy/nagrywarka';

export const PRESET_WYSOKIEJ_JAKOSCI: UstawieniaNagrywarki = RecordingPresets.HIGH_QUALITY;

export interface DzwiekTestowy extends UslugaDzwieku {
  /** Whether the user grants each permission when asked. */
  mikrofon: boolean;
  powiadomienia: boolean;
  /** The audio mode as the settings so far have left it. */
  readonly tryb: Required<TrybDzwieku>;
}

export function utworzDzwiekTestowy(): DzwiekTestowy {
  const d: DzwiekTestowy = {
    mikrofon: true,
    powiadomienia: true,
    tryb: { nagrywanie: false, nagrywanieWTle: false, dzwiekWTle: false, odtwarzanieWCiszy: true },
    zgodaNaMikrofon: async () => d.mikrofon,
    zgodaNaPowiadomienia: async () => d.powiadomienia,
    ustawTryb: async (zmiana) => {
      Object.assign(d.tryb, zmiana);
    },
  };
  return d;
}

/** What the next recordings do; tests set it before they start one. */
export interface SterowanieNagrywarki {
  /** The size of the file a stop writes. */
  bajtow: number;
  /** A failure of the recorder's preparation, as when the microphone is taken. */
  bladPrzygotowania: Error | null;
  /** The recorder writes no file at all. */
  bezPliku: boolean;
}

/** The test recorder, with what only the phone's surroundings can do to it. */
export interface NagrywarkaTestowa extends NagrywarkaEkranu {
  /**
   * As the recording notification's "Stop": the file is completed, the duration drops to 0, and the holder
   * hears of it only through `naZatrzymanieZZewnatrz`.
   */
  zatrzymajZZewnatrz(): Promise<void>;
  /** The release's wait: the holder's `przedZwolnieniem`, whatever it ends in. */
  przedZwolnieniem(): Promise<void>;
  /**
   * As expo-audio's release: a running recording is reset without a stop, its file left as far as it got
   * (without the end an MPEG-4 file needs), and the recorder answers nothing any more.
   */
  zwolnij(): void;
  readonly zwolniona: boolean;
}

/** The bytes of a whole recording of `bajtow` bytes; one cut off while recording holds their first half. */
export function bajtyNagrywarki(bajtow: number): Uint8Array {
  const bajty = new Uint8Array(bajtow);
  for (let i = 0; i < bajty.length; i++) bajty[i] = (i * 31 + 7) & 0xff;
  return bajty;
}

/**
 * A recorder that writes real files into `katalog`, behaving as the phone's does: while it records its file
 * holds part of the recording, a stop completes it, a release without a stop leaves it unfinished and
 * ends the recorder. Its time is the clock's.
 */
export function utworzNagrywarkeTestowa(
  katalog: string,
  sterowanie: SterowanieNagrywarki,
): NagrywarkaTestowa {
  let zdarzenia = BEZ_SLUCHACZA;
  let odKiedy: number | null = null;
  let gotowa = false;
  let zwolniona = false;
  let plik: string | null = null;
  const zywa = () => {
    if (zwolniona) throw new Error('The recorder has been released');
  };
  async function domknij(): Promise<string | null> {
    odKiedy = null;
    gotowa = false;
    if (sterowanie.bezPliku || !plik) return null;
    await fs.mkdir(katalog, { recursive: true });
    await fs.writeFile(plik, bajtyNagrywarki(sterowanie.bajtow));
    return plik;
  }
  return {
    get zwolniona() {
      return zwolniona;
    },
    async przygotuj() {
      zywa();
      if (sterowanie.bladPrzygotowania) throw sterowanie.bladPrzygotowania;
      gotowa = true;
      plik = path.join(katalog, `recording-${Date.now()}-${Math.random().toString(36).slice(2)}.m4a`);
    },
    adres: () => plik,
    nagrywaj() {
      zywa();
      if (!gotowa) throw new Error('Recorder not prepared');
      odKiedy = Date.now();
      if (sterowanie.bezPliku || !plik) return;
      mkdirSync(katalog, { recursive: true });
      writeFileSync(plik, bajtyNagrywarki(sterowanie.bajtow).subarray(0, sterowanie.bajtow >> 1));
    },
    trwanieMs: () => (odKiedy === null ? 0 : Date.now() - odKiedy),
    async zatrzymaj() {
      zywa();
      // A recorder already stopped from outside gives its file again.
      return odKiedy === null ? (gotowa || !plik || sterowanie.bezPliku ? null : plik) : domknij();
    },
    async zatrzymajZZewnatrz() {
      if (zwolniona || odKiedy === null) return;
      await domknij();
      zdarzenia.naZatrzymanieZZewnatrz();
    },
    zwolnij() {
      zwolniona = true;
      odKiedy = null;
      gotowa = false;
    },
    sluchaj: (nowe) => {
      zdarzenia = nowe;
    },
    przedZwolnieniem: async () => {
      await Promise.resolve()
        .then(() => zdarzenia.przedZwolnieniem())
        .catch(() => undefined);
    },
  };
}

/** The screens' audio system and recorder in tests; reset them in `beforeEach`. */
export const dzwiek = utworzDzwiekTestowy();
export const sterowanieNagrywarki: SterowanieNagrywarki = {
  bajtow: 3000,
  bladPrzygotowania: null,
  bezPliku: false,
};
/**
 * The recorder of the screen shown last, for what a test does from outside the app, and the end of the last
 * release, which a test awaits so that a closed screen's hand-over does not run into the next test.
 */
export const nagrywarkiEkranow: { ostatnia: NagrywarkaTestowa | null; zwolnienie: Promise<void> } = {
  ostatnia: null,
  zwolnienie: Promise.resolve(),
};

/** As the phone's binding: in the folder the settings name, released after the holder's last work. */
export function uzyjNagrywarki(ustawienia: UstawieniaNagrywarki): NagrywarkaEkranu {
  const [nagrywarka] = useState(() => {
    const folder = ustawienia.directory === 'document' ? pliki.dokumenty : pliki.podreczny;
    return utworzNagrywarkeTestowa(path.join(folder, 'Audio'), sterowanieNagrywarki);
  });
  useEffect(() => {
    nagrywarkiEkranow.ostatnia = nagrywarka;
    return () => {
      nagrywarkiEkranow.zwolnienie = nagrywarka.przedZwolnieniem().finally(() => nagrywarka.zwolnij());
    };
  }, [nagrywarka]);
  return nagrywarka;
}
