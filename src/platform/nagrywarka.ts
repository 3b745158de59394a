import * as ExpoAudio from 'expo-audio';
import {
  RecordingPresets,
  requestRecordingPermissionsAsync,
  setAudioModeAsync,
  type AudioMode,
  type PermissionResponse,
  type RecordingOptions,
} from 'expo-audio';
import { createRecordingOptions } from 'expo-audio/build/utils/options';

import { uzyjNagrywarkiNatywnej, type RejestratorNatywny } from './nagrywarkaNatywna';
import { pliki } from './pliki';
import type { NagrywarkaEkranu, UslugaDzwieku, UstawieniaNagrywarki } from './typy/nagrywarka';

// Android-only, so missing from the web typings that the preview's type check reads; the preview has its own binding.
const { requestNotificationPermissionsAsync } = ExpoAudio as unknown as {
  requestNotificationPermissionsAsync(): Promise<PermissionResponse>;
};
// The native module's recorder class, read past the web typings as above.
const { AudioRecorder } = ExpoAudio.AudioModule as unknown as {
  AudioRecorder: new (opcje: Partial<RecordingOptions>) => RejestratorNatywny;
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
 * and a release resets a running recording without stopping it, which loses it.
 */
export function uzyjNagrywarki(ustawienia: UstawieniaNagrywarki): NagrywarkaEkranu {
  return uzyjNagrywarkiNatywnej(() => new AudioRecorder(createRecordingOptions(ustawienia)), pliki);
}
