/** A recording sent in chunks; its chunks lie in `katalog` until the close joins them into `plik`. */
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
  katalog: string;
  /** The joined recording, once closed. */
  plik: string | null;
}

export interface DaneNagran {
  nagrania: Nagranie[];
  /** A chunk that would take a recording past this many bytes is refused with 413. */
  limitBajtow: number;
}

export const LIMIT_BAJTOW_DOMYSLNY = 4 * 1024 * 1024 * 1024;

export function daneNagranDemo(): DaneNagran {
  return { nagrania: [], limitBajtow: LIMIT_BAJTOW_DOMYSLNY };
}
