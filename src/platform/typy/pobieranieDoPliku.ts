/** A GET of an address whose body goes into a file. */
export interface PobranieDoPliku {
  adres: string;
  naglowki: Record<string, string>;
  /** Where a 2xx body is written (replacing what lies there). */
  plik: string;
  sygnal: AbortSignal;
  /** Called when the answer's head and then each part of the body arrives. */
  naPostep(): void;
}

/** The answer once it has been read to its end: a 2xx body is in the file, an error body in `tresc`. */
export interface OdpowiedzPobrania {
  status: number;
  /** The body of an answer outside 200–299 (cut to its start); "" for a 2xx. */
  tresc: string;
}

/**
 * Resolves for every status; rejects with `BladPolaczenia` when the connection fails or the signal aborts, and with
 * the file system's own error when writing fails. A rejection may leave a partly written file behind, so callers
 * download into a temporary name.
 */
export type PobierzDoPliku = (pobranie: PobranieDoPliku) => Promise<OdpowiedzPobrania>;

/** The most of an error body kept: enough for any server's message. */
export const MAKS_TRESCI_BLEDU = 64 * 1024;
