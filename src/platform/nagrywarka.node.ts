import { RecordingPresets } from 'expo-audio/build/RecordingConstants';
import fs from 'node:fs/promises';
import path from 'node:path';
import { useMemo } from 'react';

import { pliki } from './pliki.node';
import type { Nagrywarka, TrybDzwieku, UslugaDzwieku, UstawieniaNagrywarki } from './typy/nagrywarka';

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
  /** The stop leaves no file behind. */
  bezPliku: boolean;
}

/** A recorder that writes a real file of the asked size into `katalog` when stopped; its time is the clock's. */
export function utworzNagrywarkeTestowa(katalog: string, sterowanie: SterowanieNagrywarki): Nagrywarka {
  let odKiedy: number | null = null;
  let gotowa = false;
  let plik: string | null = null;
  return {
    async przygotuj() {
      if (sterowanie.bladPrzygotowania) throw sterowanie.bladPrzygotowania;
      gotowa = true;
      plik = path.join(katalog, `nagrywarka-${Date.now()}-${Math.random().toString(36).slice(2)}.m4a`);
    },
    adres: () => plik,
    nagrywaj() {
      if (!gotowa) throw new Error('Recorder not prepared');
      odKiedy = Date.now();
    },
    trwanieMs: () => (odKiedy === null ? 0 : Date.now() - odKiedy),
    async zatrzymaj() {
      odKiedy = null;
      gotowa = false;
      if (sterowanie.bezPliku || !plik) return null;
      await fs.mkdir(katalog, { recursive: true });
      const bajty = new Uint8Array(sterowanie.bajtow);
      for (let i = 0; i < bajty.length; i++) bajty[i] = (i * 31 + 7) & 0xff;
      await fs.writeFile(plik, bajty);
      return plik;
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

export function uzyjNagrywarki(_ustawienia: UstawieniaNagrywarki): Nagrywarka {
  return useMemo(
    () => utworzNagrywarkeTestowa(path.join(pliki.podreczny, 'nagrywarka'), sterowanieNagrywarki),
    [],
  );
}
