import * as ExpoAudio from 'expo-audio';
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioMode,
  type AudioRecorder as RejestratorExpo,
  type PermissionResponse,
  type RecordingOptions,
  type RecordingStatus,
} from 'expo-audio';
import { createRecordingOptions } from 'expo-audio/build/utils/options';
import { useEffect, useMemo, useRef, useState } from 'react';

import {
  BEZ_SLUCHACZA,
  type NagrywarkaEkranu,
  type UslugaDzwieku,
  type UstawieniaNagrywarki,
} from './typy/nagrywarka';

// Android-only, so missing from the web typings that the preview's type check reads; the preview has its own binding.
const { requestNotificationPermissionsAsync } = ExpoAudio as unknown as {
  requestNotificationPermissionsAsync(): Promise<PermissionResponse>;
};
// The native module's recorder class, read past the web typings as above.
const { AudioRecorder } = ExpoAudio.AudioModule as unknown as {
  AudioRecorder: new (opcje: Partial<RecordingOptions>) => RejestratorExpo;
};

export const PRESET_WYSOKIEJ_JAKOSCI: UstawieniaNagrywarki = RecordingPresets.HIGH_QUALITY;

// Android fills every field left out of a mode with its default, so the whole mode is always sent.
let tryb: AudioMode = {
  playsInSilentMode: true,
  interruptionMode: 'mixWithOthers',
  allowsRecording: false,
  shouldPlayInBackground: false,
  shouldRouteThroughEarpiece: false,
  allowsBackgroundRecording: false,
};

export const dzwiek: UslugaDzwieku = {
  zgodaNaMikrofon: async () => (await requestRecordingPermissionsAsync()).granted,
  zgodaNaPowiadomienia: async () => (await requestNotificationPermissionsAsync()).granted,
  ustawTryb: async (zmiana) => {
    const nowy: AudioMode = {
      ...tryb,
      allowsRecording: zmiana.nagrywanie ?? tryb.allowsRecording,
      allowsBackgroundRecording: zmiana.nagrywanieWTle ?? tryb.allowsBackgroundRecording,
      shouldPlayInBackground: zmiana.dzwiekWTle ?? tryb.shouldPlayInBackground,
      playsInSilentMode: zmiana.odtwarzanieWCiszy ?? tryb.playsInSilentMode,
    };
    await setAudioModeAsync(nowy);
    tryb = nowy;
  },
};

/**
 * The screen's recorder. Not expo-audio's own hook: that one releases the recorder as the screen unmounts,
 * and a release resets a running recording without stopping it, which loses it. This one releases it only
 * after the holder's `przedZwolnieniem` has ended.
 */
export function uzyjNagrywarki(ustawienia: UstawieniaNagrywarki): NagrywarkaEkranu {
  const sluchacz = useRef(BEZ_SLUCHACZA);
  const [r] = useState(() => new AudioRecorder(createRecordingOptions(ustawienia)));
  const stan = useRef({ nagrywa: false, zatrzymuje: false });

  useEffect(() => {
    // The notification's "Stop" stops the recorder natively; the app learns of it only from this event.
    const sub = r.addListener('recordingStatusUpdate', (status: RecordingStatus) => {
      if (!status.isFinished || !stan.current.nagrywa || stan.current.zatrzymuje) return;
      stan.current.nagrywa = false;
      sluchacz.current.naZatrzymanieZZewnatrz();
    });
    return () => {
      sub.remove();
      void Promise.resolve()
        .then(() => sluchacz.current.przedZwolnieniem())
        .catch(() => undefined)
        .finally(() => r.release());
    };
  }, [r]);

  return useMemo(
    () => ({
      przygotuj: () => r.prepareToRecordAsync(),
      nagrywaj: () => {
        r.record();
        stan.current.nagrywa = true;
      },
      // The service names the file when it prepares the recorder (an empty text before that).
      adres: () => r.uri || null,
      trwanieMs: () => r.getStatus().durationMillis,
      zatrzymaj: async () => {
        stan.current.zatrzymuje = true;
        try {
          await r.stop();
        } finally {
          stan.current = { nagrywa: false, zatrzymuje: false };
        }
        return r.uri ?? r.getStatus().url ?? null;
      },
      sluchaj: (zdarzenia) => {
        sluchacz.current = zdarzenia;
      },
    }),
    [r],
  );
}
