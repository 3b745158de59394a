/** What the server received, for tests to compare against. */
export interface WpisDziennika {
  metoda: string;
  /** The path under /api, with its query. */
  sciezka: string;
  naglowki: Record<string, string | string[] | undefined>;
  cialo?: unknown;
  /** Text fields and file parts of a multipart request. */
  pola?: Record<string, string>;
  pliki?: { pole: string; nazwa: string; typ: string; bajtow: number }[];
  awaria?: string;
}
