import { RecordingPresets, requestRecordingPermissionsAsync, useAudioRecorder } from 'expo-audio';
import { useEffect, useMemo, useRef } from 'react';

import { pliki } from './pliki';
import {
  BEZ_SLUCHACZA,
  type NagrywarkaEkranu,
  type UslugaDzwieku,
  type UstawieniaNagrywarki,
} from './typy/nagrywarka';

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

// The browser's recorder outlives the screen and is never released; the screen still hands over a running
// recording when it goes (the browser's back, a route replaced). The browser stops it only with the tab.
export function uzyjNagrywarki(ustawienia: UstawieniaNagrywarki): NagrywarkaEkranu {
  const r = useAudioRecorder(ustawienia);
  const sluchacz = useRef(BEZ_SLUCHACZA);
  useEffect(
    () => () => {
      void Promise.resolve()
        .then(() => sluchacz.current.przedZwolnieniem())
        .catch(() => undefined);
    },
    [r],
  );
  // The recorder leaves a "blob:" address that dies with the tab; the file store keeps the bytes, at a place
  // chosen when the recording is prepared, in the folder the settings name, as on the phone.
  const plik = useRef<string | null>(null);
  return useMemo(() => {
    const folder = ustawienia.directory === 'document' ? pliki.dokumenty : pliki.podreczny;
    return {
      przygotuj: async () => {
        await r.prepareToRecordAsync();
        plik.current = pliki.w(folder, 'Audio', `recording-${Date.now()}-${++numer}.m4a`);
      },
      nagrywaj: () => r.record(),
      // The browser's recorder prepares afresh at every start; the store never got a file of a failed one.
      porzuc: async () => {
        plik.current = null;
      },
      adres: () => plik.current,
      trwanieMs: () => r.getStatus().durationMillis,
      zatrzymaj: async () => {
        await r.stop();
        const cel = plik.current;
        if (!r.uri || !cel) return null;
        await pliki.przenies(r.uri, cel);
        return cel;
      },
      sluchaj: (zdarzenia) => {
        sluchacz.current = zdarzenia;
      },
    };
  }, [r, ustawienia.directory]);
}
