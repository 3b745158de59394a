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
   * The recorder ended or failed while recording without the holder asking: on the phone the "Stop" of the
   * recording notification, which stops it natively (its duration reads 0 from then on), or an error of the
   * recorder, which does not stop it. Only the holder's own stop tells which: its answer has a file or none.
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
  /** Prepares the recorder for one recording; the phone's refuses a second preparation without a stop. */
  przygotuj(): Promise<void>;
  nagrywaj(): void;
  /**
   * After a start that failed (a failed preparation included): the recorder is made ready for a new start
   * and the file it opened is deleted. Never called once recording has begun.
   */
  porzuc(): Promise<void>;
  /**
   * Where the file of the prepared recording will lie once stopped; null where the service tells only at the
   * stop. Known before the stop, so that a kill right after it leaves the file findable.
   */
  adres(): string | null;
  /**
   * How long it has recorded, in milliseconds: the recorder's own count, and where the recorder can no longer
   * tell it (stopped from outside, it reports 0), the wall-clock time from the start to that stop.
   */
  trwanieMs(): number;
  /**
   * Stops and gives the location of the file written, as the stop itself answers it: null when the stop
   * gave none (the recorder failed), whatever lies at `adres`.
   */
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

/** A failure of recording whose message is meant for the user (the recorder's own are English). */
export class BladNagrywarki extends Error {
  constructor(komunikat: string) {
    super(komunikat);
    this.name = 'BladNagrywarki';
  }
}
