export interface Zapytanie {
  adres: string;
  metoda: string;
  naglowki: Record<string, string>;
  cialo?: string;
  sygnal?: AbortSignal;
}

/** An answer whose head has arrived; the body is read on demand. */
export interface Odpowiedz {
  status: number;
  tekst(): Promise<string>;
}

/** Sends a request without cookies; resolves when the answer's head has arrived. */
export type WyslijZapytanie = (zapytanie: Zapytanie) => Promise<Odpowiedz>;
