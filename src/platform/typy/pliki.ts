/**
 * The phone's file system. Locations are texts: a folder from `dokumenty`/`podreczny` joined with names by `w`.
 * Every operation completes later; a missing file is an answer (`istnieje`, `rozmiar`), not a failure.
 */
export interface Pliki {
  /** The persistent folder private to the app. */
  readonly dokumenty: string;
  /** The cache folder, which the system may empty. */
  readonly podreczny: string;
  /** The location of `nazwy` inside the folder `katalog`. */
  w(katalog: string, ...nazwy: string[]): string;
  istnieje(plik: string): Promise<boolean>;
  /** Bytes in the file; null when it does not exist or the system reports no size. */
  rozmiar(plik: string): Promise<number | null>;
  /**
   * Moves over whatever lies at `dokad`. Not atomic on the phone: an existing target is deleted first and the
   * source renamed after, so a kill in between leaves neither file at `dokad`.
   */
  przenies(skad: string, dokad: string): Promise<void>;
  kopiuj(skad: string, dokad: string): Promise<void>;
  /** Nothing happens when the file does not exist. */
  usun(plik: string): Promise<void>;
  /** The folder with everything in it; nothing happens when it does not exist. */
  usunKatalog(katalog: string): Promise<void>;
  /** An empty file, with any missing folder; an existing file stays as it is. */
  utworz(plik: string): Promise<void>;
  /** Replaces the file's content, creating it and any missing folder. */
  zapiszBajty(plik: string, bajty: Uint8Array): Promise<void>;
  /** Up to `ile` bytes from position `od`, through a file handle: the file is never read whole. */
  czytajBajty(plik: string, od: number, ile: number): Promise<Uint8Array>;
  czytajTekst(plik: string): Promise<string>;
  /** Bare names of the files (not folders) in the folder, in no set order; none when it does not exist. */
  lista(katalog: string): Promise<string[]>;
  /** Replaces the file's content with UTF-8 text, creating it and any missing folder. */
  zapiszTekst(plik: string, tekst: string): Promise<void>;
}

/** Joins a folder and names with "/", whatever the folder ends with. */
export function polacz(katalog: string, nazwy: string[]): string {
  return [katalog.replace(/\/+$/, ''), ...nazwy].join('/');
}
