import { RecordingPresets } from 'expo-audio/build/RecordingConstants';
import { useEffect, useState } from 'react';

import { utworzNagrywarkeNatywna, type NagrywarkaNatywna } from './nagrywarkaNatywna';
import { utworzExpoAudioTestowe, type SterowanieNagrywarki } from './nagrywarkaNatywnaTestowa.node';
import { pliki } from './pliki.node';
import type { NagrywarkaEkranu, TrybDzwieku, UslugaDzwieku, UstawieniaNagrywarki } from './typy/nagrywarka';

export { bajtyNagrywarki } from './nagrywarkaNatywnaTestowa.node';

export const PRESET_WYSOKIEJ_JAKOSCI: UstawieniaNagrywarki = RecordingPresets.HIGH_QUALITY;

export interface DzwiekTestowy extends UslugaDzwieku {
  /** Whether the user grants each permission when asked. */
  mikrofon: boolean;
  powiadomienia: boolean;
  /** The audio mode as the settings so far have left it. */
  readonly tryb: Required<TrybDzwieku>;
}

/** `naTryb` hears every change, as the recorders of the phone's audio system do. */
export function utworzDzwiekTestowy(
  naTryb: (tryb: Required<TrybDzwieku>) => Promise<void> = async () => undefined,
): DzwiekTestowy {
  const d: DzwiekTestowy = {
    mikrofon: true,
    powiadomienia: true,
    tryb: { nagrywanie: false, nagrywanieWTle: false, dzwiekWTle: false, odtwarzanieWCiszy: true },
    zgodaNaMikrofon: async () => d.mikrofon,
    zgodaNaPowiadomienia: async () => d.powiadomienia,
    ustawTryb: async (zmiana) => {
      Object.assign(d.tryb, zmiana);
      await naTryb(d.tryb);
    },
  };
  return d;
}

/** What the screens' next recordings do; reset it in `beforeEach`. */
export const sterowanieNagrywarki: SterowanieNagrywarki = {
  bajtow: 3000,
  bladPrzygotowania: null,
  odmowaNagrywania: false,
  bezPliku: false,
};

/** Permissions granted, recordings whole: each screen test starts from here. */
export function wyzerujNagrywarkeTestowa(): void {
  Object.assign(dzwiek, { mikrofon: true, powiadomienia: true });
  Object.assign(sterowanieNagrywarki, {
    bajtow: 3000,
    bladPrzygotowania: null,
    odmowaNagrywania: false,
    bezPliku: false,
  });
}

/** The screens' audio system, whose background flag reaches the recorders as on the phone. */
export const dzwiek: DzwiekTestowy = utworzDzwiekTestowy((tryb) =>
  expoAudioTestowe.setAudioModeAsync({ allowsBackgroundRecording: tryb.nagrywanieWTle }),
);

/** The screens' native recorders and recording service, with the files in the test's document folder. */
export const expoAudioTestowe = utworzExpoAudioTestowe(pliki, sterowanieNagrywarki, dzwiek);

/**
 * The recorder of the screen shown last, and the end of the last screen's going, which a test awaits so that
 * a closed screen's hand-over does not run into the next test.
 */
export const nagrywarkiEkranow: { ostatnia: NagrywarkaNatywna | null; zwolnienie: Promise<void> } = {
  ostatnia: null,
  zwolnienie: Promise.resolve(),
};

/** The phone's recorder over the native stand-in. */
export function uzyjNagrywarki(ustawienia: UstawieniaNagrywarki): NagrywarkaEkranu {
  const [nagrywarka] = useState(() =>
    utworzNagrywarkeNatywna(() => new expoAudioTestowe.AudioModule.AudioRecorder(ustawienia), pliki),
  );
  useEffect(() => {
    nagrywarkiEkranow.ostatnia = nagrywarka;
    return () => {
      nagrywarkiEkranow.zwolnienie = nagrywarka.odejdz();
    };
  }, [nagrywarka]);
  return nagrywarka;
}
