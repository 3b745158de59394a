import type { Magazyn } from './typy/magazyn';

// The preview keeps the credential for this browser tab only.
export const magazyn: Magazyn = {
  czytaj: async (klucz) => sessionStorage.getItem(klucz),
  zapisz: async (klucz, wartosc) => sessionStorage.setItem(klucz, wartosc),
  usun: async (klucz) => sessionStorage.removeItem(klucz),
};
