import type { Udostepnianie } from '../platform/typy/udostepnianie';

/** Offers the file to another app; false when the phone has no share sheet. A failing sheet is not reported. */
export type PrzekazInnejAplikacji = (
  plik: string,
  nazwa?: string | null,
  typ?: string | null,
) => Promise<boolean>;

export function utworzPrzekazanie({
  udostepnianie,
}: {
  udostepnianie: Udostepnianie;
}): PrzekazInnejAplikacji {
  return async (plik, nazwa, typ) => {
    try {
      if (!(await udostepnianie.dostepne())) return false;
      await udostepnianie.udostepnij(plik, { ...(typ ? { typ } : {}), tytul: nazwa || 'Plik' });
    } catch {
      // The user sees the sheet, or its failure, in the system itself.
    }
    return true;
  };
}
