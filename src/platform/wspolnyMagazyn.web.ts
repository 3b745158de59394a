import type { EkranDomowy, ModulWspolnegoMagazynu } from './typy/wspolnyMagazyn';

/** The browser preview has no home screen to feed. */
export const wspolnyMagazyn: ModulWspolnegoMagazynu | null = null;

export const ekranDomowy: EkranDomowy = {
  przerysuj: async () => undefined,
  zarejestrujObsluge: () => undefined,
};
