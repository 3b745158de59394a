/** A recording sent in chunks; each chunk is written at its place in `sciezka` as it arrives. */
export interface Nagranie {
  id: number;
  projekt_id: number;
  tytul: string;
  /** "nagrywane" until closed; "domkniete" after a close; "niepelne" when closed over the size limit. */
  stan: 'nagrywane' | 'domkniete' | 'niepelne';
  uzytkownikId: number;
  czas_audio_s: number;
  czas_zegara_s: number;
  uczestnicy_podani: boolean;
  utworzono: string;
  /** Chunk number → its size in bytes. */
  fragmenty: Map<number, number>;
  /** The one file the chunks are written into. */
  sciezka: string;
  /** `sciezka`, once the recording is closed (also as incomplete). */
  plik: string | null;
}

export interface DaneNagran {
  nagrania: Nagranie[];
  /** A chunk that would take a recording past this many bytes is refused with 413. */
  limitBajtow: number;
}

/** Chunk `nr` lies at `nr` × this in the recording, as the phone cuts it. */
export const BAJTOW_FRAGMENTU = 2 * 1024 * 1024;

const LIMIT_BAJTOW_DOMYSLNY = 4 * 1024 * 1024 * 1024;

export function daneNagranDemo(): DaneNagran {
  return { nagrania: [], limitBajtow: LIMIT_BAJTOW_DOMYSLNY };
}
