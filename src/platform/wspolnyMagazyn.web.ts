import type { EkranDomowy, ModulWspolnegoMagazynu } from './typy/wspolnyMagazyn';

/** One key of this origin: like the phone's file, the record outlasts the tab and is shared by every tab. */
export const KLUCZ_REKORDU = 'tarwa.widzet';

/**
 * The widget's record in the browser's storage. The storage may be refused as a whole (a blocked site) and a
 * write may fail (a full quota); both throw, as the phone's module may.
 */
export function utworzMagazynRekordu(schowek: () => Storage): ModulWspolnegoMagazynu {
  return {
    dostepny: () => {
      try {
        return schowek() !== null;
      } catch {
        return false;
      }
    },
    zapisz: async (json) => schowek().setItem(KLUCZ_REKORDU, json),
    czytaj: async () => schowek().getItem(KLUCZ_REKORDU),
    usun: async () => schowek().removeItem(KLUCZ_REKORDU),
  };
}

/** The preview has no home screen, but it keeps the record so that the app reads it as on the phone. */
export const wspolnyMagazyn: ModulWspolnegoMagazynu = utworzMagazynRekordu(() => window.localStorage);

export const ekranDomowy: EkranDomowy = {
  przerysuj: async () => undefined,
  zarejestrujObsluge: () => undefined,
};
