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

/**
 * The headers of every request of the app, the caller's and `Cache-Control: no-store`: the phone's HTTP client
 * keeps a disk cache (`cache/http-cache`) that would otherwise hold answers and files past a logout, where the
 * next person on the phone could be served them without the server being asked.
 */
export const bezPamieciHttp = (naglowki: Record<string, string>): Record<string, string> => ({
  ...naglowki,
  'Cache-Control': 'no-store',
});
