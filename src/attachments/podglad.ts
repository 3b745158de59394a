import type { Pliki } from '../platform/typy/pliki';
import { zUtf8 } from './utf8';

/** Name endings that get a text preview. */
const TEKSTOWE = ['.txt', '.csv', '.tsv', '.json', '.md'] as const;

/** The most characters (UTF-16 code units) a text preview shows. */
export const MAKS_ZNAKOW = 20000;

export type RodzajPodgladu = 'obraz' | 'tekst' | 'brak';

/** The type decides images, only the name decides text. */
export function rodzajPodgladu(nazwa?: string | null, typ?: string | null): RodzajPodgladu {
  if ((typ ?? '').startsWith('image/')) return 'obraz';
  const maly = (nazwa ?? '').toLowerCase();
  return TEKSTOWE.some((koncowka) => maly.endsWith(koncowka)) ? 'tekst' : 'brak';
}

/**
 * The start of a UTF-8 text file as the preview shows it. Reads only as many bytes as MAKS_ZNAKOW + 1 code units
 * can take (three bytes each at most), so that a large file is never loaded whole and the one unit over the limit
 * tells whether the text goes on.
 */
export async function czytajPoczatekTekstu(
  pliki: Pliki,
  plik: string,
): Promise<{ tresc: string; uciety: boolean }> {
  const tekst = zUtf8(await pliki.czytajBajty(plik, 0, (MAKS_ZNAKOW + 1) * 3 + 3));
  return { tresc: tekst.slice(0, MAKS_ZNAKOW), uciety: tekst.length > MAKS_ZNAKOW };
}
