// The phone binding; named for Android so that the preview's type check, which sees the web typings of expo-audio, skips it.
import {
  RecordingPresets,
  requestNotificationPermissionsAsync,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  useAudioRecorder,
} from 'expo-audio';
import { useMemo } from 'react';

import type { Nagrywarka, UslugaDzwieku, UstawieniaNagrywarki } from './typy/nagrywarka';

export const PRESET_WYSOKIEJ_JAKOSCI: UstawieniaNagrywarki = RecordingPresets.HIGH_QUALITY;

export const dzwiek: UslugaDzwieku = {
  zgodaNaMikrofon: async () => (await requestRecordingPermissionsAsync()).granted,
  zgodaNaPowiadomienia: async () => (await requestNotificationPermissionsAsync()).granted,
  ustawTryb: (tryb) =>
    setAudioModeAsync({
      ...(tryb.nagrywanie !== undefined ? { allowsRecording: tryb.nagrywanie } : {}),
      ...(tryb.nagrywanieWTle !== undefined ? { allowsBackgroundRecording: tryb.nagrywanieWTle } : {}),
      ...(tryb.dzwiekWTle !== undefined ? { shouldPlayInBackground: tryb.dzwiekWTle } : {}),
      ...(tryb.odtwarzanieWCiszy !== undefined ? { playsInSilentMode: tryb.odtwarzanieWCiszy } : {}),
    }),
};

/** The screen's recorder; the recorder service releases it when the screen closes. */
export function uzyjNagrywarki(ustawienia: UstawieniaNagrywarki): Nagrywarka {
  const r = useAudioRecorder(ustawienia);
  return useMemo(
    () => ({
      przygotuj: () => r.prepareToRecordAsync(),
      nagrywaj: () => r.record(),
      trwanieMs: () => r.getStatus().durationMillis,
      zatrzymaj: async () => {
        await r.stop();
        return r.uri ?? r.getStatus().url ?? null;
      },
    }),
    [r],
  );
}
