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

/** What the holder of a recorder hears from it. */
export interface ZdarzeniaNagrywarki {
  /**
   * The recorder stopped while recording without the holder asking (on the phone: the "Stop" of the
   * recording notification, which stops it natively). Its file is complete; its duration reads 0 from then on.
   */
  naZatrzymanieZZewnatrz(): void;
  /**
   * The holder goes away (the screen closes). The recorder is released only once the work this gives has
   * ended: a release without a stop loses a running recording, so this is where it is stopped and handed over.
   */
  przedZwolnieniem(): Promise<unknown> | void;
}

/** One recorder, alive as long as the screen that holds it, released after its `przedZwolnieniem`. */
export interface Nagrywarka {
  przygotuj(): Promise<void>;
  nagrywaj(): void;
  /**
   * Where the file of the prepared recording will lie once stopped; null where the service tells only at the
   * stop. Known before the stop, so that a kill right after it leaves the file findable.
   */
  adres(): string | null;
  /** The recorded duration so far, in milliseconds; 0 once the recorder has stopped. */
  trwanieMs(): number;
  /** Stops and gives the location of the file written, or null when there is none. */
  zatrzymaj(): Promise<string | null>;
}

/** The recorder a screen holds (`uzyjNagrywarki`), with its events. */
export interface NagrywarkaEkranu extends Nagrywarka {
  /** Who hears the recorder's events from now on (the holder sets it after each of its renders). */
  sluchaj(zdarzenia: ZdarzeniaNagrywarki): void;
}

/** Until the holder says otherwise, a recorder's events reach no one and its release waits for nothing. */
export const BEZ_SLUCHACZA: ZdarzeniaNagrywarki = {
  naZatrzymanieZZewnatrz: () => undefined,
  przedZwolnieniem: () => undefined,
};
