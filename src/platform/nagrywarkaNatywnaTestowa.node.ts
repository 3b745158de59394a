import { randomUUID } from 'node:crypto';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { RecordingPresets } from 'expo-audio/build/RecordingConstants';
import type { AudioMode, RecordingOptions } from 'expo-audio';

import type { RejestratorNatywny } from './nagrywarkaNatywna';

/** What the next recordings do; tests set it before they start one. */
export interface SterowanieNagrywarki {
  /** The size of the file a stop writes. */
  bajtow: number;
  /** A failure of the recorder's preparation, as when the microphone is taken (the service's own English). */
  bladPrzygotowania: Error | null;
  /** `record()` is refused, as when the recording service's connection was lost after the preparation. */
  odmowaNagrywania: boolean;
  /** The recorder writes no file at all. */
  bezPliku: boolean;
}

/** The bytes of a whole recording of `bajtow` bytes; one cut off while recording holds their first half. */
export function bajtyNagrywarki(bajtow: number): Uint8Array {
  const bajty = new Uint8Array(bajtow);
  for (let i = 0; i < bajty.length; i++) bajty[i] = (i * 31 + 7) & 0xff;
  return bajty;
}

/** The recording service of expo-audio: the notification while a recorder is registered, and its bindings. */
export interface UslugaNagrywania {
  /** Connections bound to the service and never unbound. */
  readonly powiazan: number;
  /** Whether the recording notification shows. */
  readonly powiadomienie: boolean;
  /** The notification's "Zatrzymaj": every registered recorder is stopped natively, the notification goes. */
  zatrzymaj(): void;
}

type Status = Record<string, unknown>;

/**
 * expo-audio's Android module as far as the app uses it, with real files, behaving as its Kotlin does
 * (`AudioRecorder.kt`, `AudioModule.kt`, the recording service): a preparation opens an empty file and is
 * refused a second time until a stop or a release; `stop` answers its status with `url` only when the
 * stop succeeded, and emits the finished event; a stop from the notification leaves the duration at 0;
 * an error emits a finished event with `hasError` and stops nothing; a release without a stop leaves the file
 * unfinished; the audio mode's background flag sets every recorder's foreground-service flag, and only a
 * recorder released with that flag on unbinds the service.
 */
export function utworzExpoAudioTestowe(
  katalogi: { dokumenty: string; podreczny: string },
  sterowanie: SterowanieNagrywarki,
  zgody: { mikrofon: boolean; powiadomienia: boolean },
) {
  let allowsBackgroundRecording = false;
  const rejestratory: Rejestrator[] = [];
  const zarejestrowane = new Set<Rejestrator>();
  let powiazan = 0;
  let tryb: Partial<AudioMode> = {};
  // As `appContext.mainQueue.launch`: the event reaches JavaScript after the call that caused it.
  const pozniej = (praca: () => void) => void Promise.resolve().then(praca);

  function wyrejestruj(r: Rejestrator) {
    zarejestrowane.delete(r);
  }

  class Rejestrator implements RejestratorNatywny {
    useForegroundService = allowsBackgroundRecording;
    private filePath: string | null = null;
    /** The MediaRecorder: none, prepared, recording, or broken by an error. */
    private media: null | 'gotowy' | 'nagrywa' | 'blad' = null;
    private isPrepared = false;
    private isRecording = false;
    private startTime = 0;
    private powiazany = false;
    private zwolnionyJuz = false;
    private readonly sluchacze = new Set<(s: Status) => void>();

    constructor(private readonly opcje: Partial<RecordingOptions>) {
      rejestratory.push(this);
    }

    private zywy() {
      if (this.zwolnionyJuz) throw new Error('Cannot use shared object that was already released');
    }

    private emit(status: Status) {
      for (const s of this.sluchacze) s(status);
    }

    private trwanie() {
      return this.isRecording ? Date.now() - this.startTime : 0;
    }

    private reset() {
      this.media = null;
      this.isRecording = false;
      this.isPrepared = false;
      this.startTime = 0;
    }

    private pisz(bajtow: number) {
      if (sterowanie.bezPliku || !this.filePath) return;
      mkdirSync(path.dirname(this.filePath), { recursive: true });
      writeFileSync(this.filePath, bajtyNagrywarki(sterowanie.bajtow).subarray(0, bajtow));
    }

    /** Whether the app has released it. */
    get zwolniony() {
      return this.zwolnionyJuz;
    }

    get uri() {
      this.zywy();
      return this.filePath ?? '';
    }

    async prepareToRecordAsync() {
      this.zywy();
      if (this.media !== null || this.isPrepared || this.isRecording) {
        throw new Error(
          'AudioRecorder has already been prepared. Stop or release the current session before preparing again.',
        );
      }
      const folder = this.opcje.directory === 'document' ? katalogi.dokumenty : katalogi.podreczny;
      this.filePath = path.join(folder, 'Audio', `recording-${randomUUID()}${this.opcje.extension ?? ''}`);
      this.media = 'gotowy';
      try {
        if (this.useForegroundService && !this.powiazany) {
          this.powiazany = true;
          powiazan += 1;
        }
        // MediaRecorder.prepare opens the output file before the encoder can refuse.
        this.pisz(0);
        if (sterowanie.bladPrzygotowania) throw sterowanie.bladPrzygotowania;
        this.isPrepared = true;
      } catch (blad) {
        this.media = null;
        this.isPrepared = false;
        throw blad;
      }
    }

    record() {
      this.zywy();
      if (!this.isPrepared) return;
      if (this.useForegroundService) {
        if (!this.powiazany || sterowanie.odmowaNagrywania) {
          throw new Error(
            'The service connection is not bound, but `allowsBackgroundRecording` is set to `true`',
          );
        }
        zarejestrowane.add(this);
      }
      this.media = 'nagrywa';
      this.pisz(sterowanie.bajtow >> 1);
      this.startTime = Date.now();
      this.isRecording = true;
    }

    /** `stopRecording` of the Kotlin class; also what the notification's action calls. */
    zatrzymajNatywnie(): Status {
      const url = this.filePath;
      let stopFailed = false;
      if (this.useForegroundService) wyrejestruj(this);
      const durationMillis = this.trwanie();
      // A MediaRecorder stopped before it started, or after an error, throws; one never made does nothing.
      if (this.media === 'gotowy' || this.media === 'blad') stopFailed = true;
      else if (this.media === 'nagrywa') this.pisz(sterowanie.bajtow);
      this.reset();
      pozniej(() => this.emit({ isFinished: true, hasError: stopFailed, url: stopFailed ? null : url }));
      return {
        canRecord: false,
        isRecording: false,
        durationMillis,
        ...(!stopFailed && url !== null && { url }),
      };
    }

    async stop() {
      this.zywy();
      return this.zatrzymajNatywnie();
    }

    getStatus() {
      this.zywy();
      return {
        canRecord: this.isPrepared,
        isRecording: this.isRecording,
        durationMillis: this.trwanie(),
        ...(this.filePath !== null && { url: this.filePath }),
      };
    }

    release() {
      if (this.zwolnionyJuz) return;
      if (this.useForegroundService) {
        wyrejestruj(this);
        if (this.powiazany) {
          this.powiazany = false;
          powiazan -= 1;
        }
      }
      // The MediaRecorder is released where it stands: a running recording keeps what it wrote, unfinished.
      this.reset();
      this.zwolnionyJuz = true;
    }

    addListener(_zdarzenie: 'recordingStatusUpdate', sluchacz: (s: Status) => void) {
      this.sluchacze.add(sluchacz);
      return { remove: () => void this.sluchacze.delete(sluchacz) };
    }

    /** `onError` of the MediaRecorder: the event, and a recorder that writes no more and fails its stop. */
    blad() {
      if (this.media !== 'nagrywa') return;
      this.media = 'blad';
      pozniej(() =>
        this.emit({
          isFinished: true,
          hasError: true,
          error: 'An unknown recording error occurred',
          url: null,
        }),
      );
    }
  }

  const usluga: UslugaNagrywania = {
    get powiazan() {
      return powiazan;
    },
    get powiadomienie() {
      return zarejestrowane.size > 0;
    },
    zatrzymaj() {
      for (const r of [...zarejestrowane]) r.zatrzymajNatywnie();
      zarejestrowane.clear();
    },
  };

  return {
    RecordingPresets,
    AudioModule: { AudioRecorder: Rejestrator },
    requestRecordingPermissionsAsync: async () => ({ granted: zgody.mikrofon }),
    requestNotificationPermissionsAsync: async () => ({ granted: zgody.powiadomienia }),
    async setAudioModeAsync(mode: Partial<AudioMode>) {
      tryb = mode;
      allowsBackgroundRecording = mode.allowsBackgroundRecording ?? false;
      for (const r of rejestratory) r.useForegroundService = allowsBackgroundRecording;
    },
    /** The audio mode last set. */
    get tryb() {
      return tryb;
    },
    usluga,
    /** The recorder created last. */
    get ostatni(): Rejestrator | undefined {
      return rejestratory.at(-1);
    },
  };
}

export type ExpoAudioTestowe = ReturnType<typeof utworzExpoAudioTestowe>;
