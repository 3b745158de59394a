import type { Udostepnianie } from './typy/udostepnianie';

export interface UdostepnianieTestowe extends Udostepnianie {
  /** Whether the phone has a share sheet. */
  jest: boolean;
  /** When set, offering a file fails with this message. */
  blad: string | null;
  oferty: { plik: string; typ?: string; tytul: string }[];
}

export function utworzUdostepnianie(): UdostepnianieTestowe {
  const u: UdostepnianieTestowe = {
    jest: true,
    blad: null,
    oferty: [],
    dostepne: async () => u.jest,
    udostepnij: async (plik, opcje) => {
      if (u.blad !== null) throw new Error(u.blad);
      u.oferty.push({ plik, ...opcje });
    },
  };
  return u;
}

/** The instance screen tests get in place of the phone's share sheet. */
export const udostepnianie = utworzUdostepnianie();
