import { RecordingPresets, requestRecordingPermissionsAsync, useAudioRecorder } from 'expo-audio';
import { useMemo, useRef } from 'react';

import { pliki } from './pliki';
import type { Nagrywarka, UslugaDzwieku, UstawieniaNagrywarki } from './typy/nagrywarka';

const { HIGH_QUALITY } = RecordingPresets;

// The preset asks the browser for WebM; where the browser can write MPEG-4 audio, the preview writes what the phone does.
export const PRESET_WYSOKIEJ_JAKOSCI: UstawieniaNagrywarki =
  typeof MediaRecorder !== 'undefined' && MediaRecorder.isTypeSupported('audio/mp4')
    ? { ...HIGH_QUALITY, web: { ...HIGH_QUALITY.web, mimeType: 'audio/mp4' } }
    : HIGH_QUALITY;

// A browser tab keeps recording while hidden, and the browser has no audio mode to switch.
export const dzwiek: UslugaDzwieku = {
  zgodaNaMikrofon: async () => (await requestRecordingPermissionsAsync()).granted,
  zgodaNaPowiadomienia: async () => true,
  ustawTryb: async () => undefined,
};

let numer = 0;

export function uzyjNagrywarki(ustawienia: UstawieniaNagrywarki): Nagrywarka {
  const r = useAudioRecorder(ustawienia);
  // The recorder leaves a "blob:" address that dies with the tab; the file store keeps the bytes, at a place
  // chosen when the recording is prepared.
  const plik = useRef<string | null>(null);
  return useMemo(
    () => ({
      przygotuj: async () => {
        await r.prepareToRecordAsync();
        plik.current = pliki.w(pliki.podreczny, 'nagrywarka', `nagranie-${Date.now()}-${++numer}.m4a`);
      },
      nagrywaj: () => r.record(),
      adres: () => plik.current,
      trwanieMs: () => r.getStatus().durationMillis,
      zatrzymaj: async () => {
        await r.stop();
        const cel = plik.current;
        if (!r.uri || !cel) return null;
        await pliki.przenies(r.uri, cel);
        return cel;
      },
    }),
    [r],
  );
}
