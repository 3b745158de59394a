import type { RecordingOptions } from 'expo-audio';

/** What a recorder is created with: the recorder service's own option record. */
export type UstawieniaNagrywarki = RecordingOptions;

/** A change of the phone-wide audio mode; a field left out stays as it is. */
export interface TrybDzwieku {
  nagrywanie?: boolean;
  nagrywanieWTle?: boolean;
  dzwiekWTle?: boolean;
  odtwarzanieWCiszy?: boolean;
}

/** The phone's audio system: permissions and the audio mode. */
export interface UslugaDzwieku {
  /** Asks for the microphone; gives whether it was granted. */
  zgodaNaMikrofon(): Promise<boolean>;
  /** Asks for showing notifications, which recording with the screen off needs. */
  zgodaNaPowiadomienia(): Promise<boolean>;
  ustawTryb(tryb: TrybDzwieku): Promise<void>;
}

/** One recorder, alive as long as the screen that holds it. */
export interface Nagrywarka {
  przygotuj(): Promise<void>;
  nagrywaj(): void;
  /**
   * Where the file of the prepared recording will lie once stopped; null where the service tells only at the
   * stop. Known before the stop, so that a kill right after it leaves the file findable.
   */
  adres(): string | null;
  /** The recorded duration so far, in milliseconds. */
  trwanieMs(): number;
  /** Stops and gives the location of the file written, or null when there is none. */
  zatrzymaj(): Promise<string | null>;
}
