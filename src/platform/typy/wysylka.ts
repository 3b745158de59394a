/** A multipart upload of one file with text fields. */
export interface WysylkaPliku {
  adres: string;
  /** The file's location; its name becomes the part's file name. */
  plik: string;
  /** The name of the file part. */
  pole: string;
  /** The file part's content type; none set when absent. */
  typ?: string;
  pola: Record<string, string>;
  naglowki: Record<string, string>;
  /** Ends the upload: the promise then rejects. */
  sygnal?: AbortSignal;
  /** Called whenever more of the file has gone out. */
  naPostep?: () => void;
}

export interface OdpowiedzWysylki {
  status: number;
  tresc: string;
}

/** Resolves for every status the server answers; rejects with `BladPolaczenia` when no answer came. */
export type WyslijPlik = (wysylka: WysylkaPliku) => Promise<OdpowiedzWysylki>;

/** The server could not be reached, or the connection broke before the answer came. */
export class BladPolaczenia extends Error {
  constructor(opis: string) {
    super(opis);
    this.name = 'BladPolaczenia';
  }
}

/** A step of an exchange whose failure is the connection's: it rejects with `BladPolaczenia`, the cause's text kept. */
export async function przezSiec<T>(krok: Promise<T>): Promise<T> {
  try {
    return await krok;
  } catch (blad) {
    throw new BladPolaczenia((blad as { message?: string } | null)?.message ?? 'Połączenie nie powiodło się');
  }
}
