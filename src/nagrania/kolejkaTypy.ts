/** One recording waiting in the queue file; fields in the order they are written. */
export interface WpisKolejki {
  /** Bare name of the recording file in the document folder; the entry's key. */
  nazwaPliku: string;
  /** The project's id exactly as the server gave it; null for a recording found on the phone without one. */
  projektId: number | string | null;
  sekund: number;
  tytul: string;
  nagranieId: number | string | null;
  /** Whether a first chunk (the one that creates the recording) has ever been sent. */
  zalozenieProbowane: boolean;
  /** The next chunk to send: the count of chunks the server has confirmed. */
  nastepnyFragment: number;
  fragmentowRazem: number;
  /** Failed attempts since the last confirmed chunk or the user's retry. */
  prob: number;
  powod: string | null;
  komunikat: string | null;
  /**
   * The account that recorded it: the best of its names known when the recording started (`wlascicielKonta`);
   * only a session of that account (one that knows it by that name) sends, counts, shows or deletes the entry.
   * Absent in entries of earlier versions until the first account that logs in takes them.
   */
  wlasciciel?: string;
}

/** What the recording screen hands over. */
export interface NoweNagranie {
  nazwaPliku: string;
  projektId: number | string;
  sekund: number;
  tytul: string;
  /** The account recording it, fixed at its start; the account whose credential is stored now when not given. */
  wlasciciel?: string;
  /** Queued blocked at once, for the user to send or delete (a recording the recorder cut short). */
  odlozone?: { powod: PowodOdlozenia; komunikat: string };
}

/** The stored credential and the account that "/ja" said it belongs to. */
export interface Poswiadczenie {
  token: string;
  /** The best of the account's names: the owner of what it starts now. */
  wlasciciel: string;
  /** Every name the account is known by (`nazwyKonta`); its entries are those owned by any of them. */
  nazwy: readonly string[];
}

/** What the app knows of a recording before it is queued, kept beside the recording file while it lives. */
export interface OpisNagrania extends NoweNagranie {
  /** Where the recorder leaves the file, until it is moved into the document folder; null when not known. */
  zrodlo: string | null;
  /**
   * Written when recording starts, cleared just before the recorder is stopped: a recording found with it
   * set, and not yet moved under its own name, was cut off by the app's end and may have no index.
   */
  trwa: boolean;
}

export type PowodOdlozenia = 'wygaslo' | 'brak_pliku' | 'za_duzy' | 'bez_projektu' | 'przerwane';

/** A recording whose description is written and whose recorder runs; see `zapowiedzNagranie`. */
export interface ZapowiedzianeNagranie {
  /**
   * Writes the stop's length and title into the description, then runs `przekazanie` (stop, move, queue);
   * until it has ended, no pass adopts the recording. `uzupelnij` records where the recorder really left
   * the file.
   */
  przekaz<T>(
    koniec: Pick<NoweNagranie, 'sekund' | 'tytul'>,
    przekazanie: (uzupelnij: (zrodlo: string) => Promise<void>) => Promise<T>,
  ): Promise<T>;
  /** The recording never started: the description goes, and adoption may look at the name again. */
  porzuc(): Promise<void>;
}

/** A failure the queue classifies itself: the entry is put aside with this reason. */
export class Odloz extends Error {
  constructor(
    readonly powod: PowodOdlozenia,
    komunikat: string,
  ) {
    super(komunikat);
    this.name = 'Odloz';
  }
}

export interface WynikPrzebiegu {
  /** Recordings this pass closed on the server and removed from the queue. */
  wyslane: number;
  /** The logged-in account's entries left after the pass, due and blocked together (the caller's own among them). */
  zostalo: number;
  /** The message of the failure that ended the pass, when it hit the caller's own recording. */
  mojBlad: string | null;
  zablokowanych: number;
}

/** The logged-in account's entries: those still to be sent, and those blocked until the user retries them. */
export interface CzekajaceNagrania {
  czekajacych: number;
  zablokowanych: number;
}

/** Chunks of the caller's recording that the server has confirmed so far, of all its chunks. */
export type NaPostep = (potwierdzone: number, razem: number) => void;

export interface Kolejka {
  dodajDoKolejki(nagranie: NoweNagranie): Promise<void>;
  /** Runs one pass after every pass asked for before; `mojaNazwa` names the caller's own recording. */
  przepchnijKolejke(mojaNazwa?: string, naPostep?: NaPostep): Promise<WynikPrzebiegu>;
  /** The logged-in account's blocked entries. */
  zablokowane(): Promise<WpisKolejki[]>;
  /** Retries or deletes an entry of the logged-in account; another's stays as it is. */
  ponowZadanie(nazwaPliku: string): Promise<void>;
  usunZadanie(nazwaPliku: string): Promise<void>;
  wczytajKolejke(): Promise<WpisKolejki[]>;
  /**
   * Writes the description of a recording about to start (with `trwa` set) beside where it will lie; no pass
   * adopts the recording until it is handed over or given up. Fails when the description cannot be written.
   */
  zapowiedzNagranie(opis: Omit<OpisNagrania, 'trwa'>): Promise<ZapowiedzianeNagranie>;
  /**
   * Whether a push will queue this recording by itself though no entry names it: its description can be
   * read and its file lies under its own name, or at the recorder's address after a stop.
   */
  bedziePrzygarniete(nazwaPliku: string): Promise<boolean>;
  /** Queues every recording file of the document folder that no entry names (a pass does it first). */
  przygarnij(): Promise<void>;
  /** Counts the logged-in account's entries; none while no account's credential has been confirmed. */
  policzCzekajace(): Promise<CzekajaceNagrania>;
}

const LIMIT_PROB = 20;
export const PLIK_KOLEJKI = 'kolejka-nagran.json';
/** The names the app gives recordings: "nagranie-{milliseconds}-{random}.m4a". */
export const WZOR_NAGRANIA = /^nagranie-(\d+)-(\d+)\.m4a$/;

/** Due: tried by passes. Blocked: left alone until the user retries it. */
export const nalezny = (w: WpisKolejki) => w.prob < LIMIT_PROB && (w.powod === null || w.powod === 'wygaslo');
export const zablokowany = (w: WpisKolejki) => !nalezny(w);
