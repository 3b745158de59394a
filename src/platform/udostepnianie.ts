/*
 * Offers a file through expo-sharing's system sheet, with `tytul` as the dialog title and a MIME
 * type only when `typ` is non-empty.
 */
import * as Sharing from 'expo-sharing';

import type { Udostepnianie } from './typy/udostepnianie';

export const udostepnianie: Udostepnianie = {
  dostepne: () => Sharing.isAvailableAsync(),
  udostepnij: (plik, { typ, tytul }) =>
    Sharing.shareAsync(plik, { dialogTitle: tytul, ...(typ ? { mimeType: typ } : {}) }),
};
