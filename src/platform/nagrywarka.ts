import * as ExpoAudio from 'expo-audio';
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
  type AudioMode,
  type PermissionResponse,
} from 'expo-audio';
import { useMemo } from 'react';

import type { Nagrywarka, UslugaDzwieku, UstawieniaNagrywarki } from './typy/nagrywarka';

// Android-only, so missing from the web typings that the preview's type check reads; the preview has its own binding.
const { requestNotificationPermissionsAsync } = ExpoAudio as unknown as {
  requestNotificationPermissionsAsync(): Promise<PermissionResponse>;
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

/** The screen's recorder; the recorder service releases it when the screen closes. */
export function uzyjNagrywarki(ustawienia: UstawieniaNagrywarki): Nagrywarka {
  const r = useAudioRecorder(ustawienia);
  return useMemo(
    () => ({
      przygotuj: () => r.prepareToRecordAsync(),
      nagrywaj: () => r.record(),
      // The service names the file when it prepares the recorder (an empty text before that).
      adres: () => r.uri || null,
      trwanieMs: () => r.getStatus().durationMillis,
      zatrzymaj: async () => {
        await r.stop();
        return r.uri ?? r.getStatus().url ?? null;
      },
    }),
    [r],
  );
}
