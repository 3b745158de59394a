import { wiadomoscBezSciezki } from '../api/tekstyBledow';
import type { WybierzFolder } from '../platform/typy/folderUzytkownika';
import type { Pliki } from '../platform/typy/pliki';
import { bezpiecznaNazwa } from './nazwy';

export type WynikZapisu =
  { rodzaj: 'zapisano' } | { rodzaj: 'blad'; powod: string } | { rodzaj: 'zrezygnowano' };

/** Copied in parts, so that a large file never sits in memory whole. */
const KAWALEK_BAJTOW = 256 * 1024;

export type ZapiszNaTelefonie = (
  plik: string,
  nazwa?: string | null,
  typ?: string | null,
) => Promise<WynikZapisu>;

/** Saves a copy of a downloaded file into a folder the user picks; never fails, the outcome says how it went. */
export function utworzZapisNaTelefonie({
  pliki,
  wybierzFolder,
}: {
  pliki: Pliki;
  wybierzFolder: WybierzFolder;
}): ZapiszNaTelefonie {
  return async (plik, nazwa, typ) => {
    try {
      const folder = await wybierzFolder();
      if (!folder) return { rodzaj: 'zrezygnowano' };
      const kopia = await folder.utworzPlik(bezpiecznaNazwa(nazwa), typ || 'application/octet-stream');
      try {
        for (let od = 0; ; od += KAWALEK_BAJTOW) {
          const bajty = await pliki.czytajBajty(plik, od, KAWALEK_BAJTOW);
          if (bajty.length > 0) await kopia.dopisz(bajty);
          if (bajty.length < KAWALEK_BAJTOW) break;
        }
      } finally {
        await kopia.zamknij();
      }
      return { rodzaj: 'zapisano' };
    } catch (blad) {
      return { rodzaj: 'blad', powod: wiadomoscBezSciezki(blad) || 'Nie udało się zapisać pliku.' };
    }
  };
}
