import type { ModulWspolnegoMagazynu } from './typy/wspolnyMagazyn';

export interface MagazynWidzetuTestowy extends ModulWspolnegoMagazynu {
  /** Every JSON text written, oldest first. */
  zapisy: string[];
  czynny: boolean;
  /** When set, the next writes fail. */
  psujZapis: boolean;
}

/** An in-memory stand-in for the native module, for tests. */
export function utworzMagazynWidzetuTestowy(): MagazynWidzetuTestowy {
  const modul: MagazynWidzetuTestowy = {
    zapisy: [],
    czynny: true,
    psujZapis: false,
    dostepny: () => modul.czynny,
    zapisz(json) {
      if (modul.psujZapis) throw new Error('Zapis widżetu nie powiódł się.');
      modul.zapisy.push(json);
    },
  };
  return modul;
}

/** The module the app's default widget feed writes to in screen tests. */
export const wspolnyMagazyn: MagazynWidzetuTestowy = utworzMagazynWidzetuTestowy();
