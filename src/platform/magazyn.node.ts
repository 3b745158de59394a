import type { Magazyn } from './typy/magazyn';

export interface MagazynTestowy extends Magazyn {
  readonly wartosci: Map<string, string>;
  /** While set, every read fails the way a store restored from a backup does. */
  psujOdczyt: boolean;
  /** While set, every write fails, as the phone's store does when its key or its disk gives out. */
  psujZapis: boolean;
  /** While set, every delete fails. */
  psujUsuwanie: boolean;
}

export function utworzMagazynPamieciowy(poczatek: Record<string, string> = {}): MagazynTestowy {
  const wartosci = new Map(Object.entries(poczatek));
  const m: MagazynTestowy = {
    wartosci,
    psujOdczyt: false,
    psujZapis: false,
    psujUsuwanie: false,
    async czytaj(klucz) {
      if (m.psujOdczyt) throw new Error('Could not decrypt the value');
      return wartosci.get(klucz) ?? null;
    },
    async zapisz(klucz, wartosc) {
      if (m.psujZapis) throw new Error('Could not encrypt the value');
      wartosci.set(klucz, wartosc);
    },
    async usun(klucz) {
      if (m.psujUsuwanie) throw new Error('Could not delete the value');
      wartosci.delete(klucz);
    },
  };
  return m;
}

/** The instance that screen tests get in place of the phone's store. */
export const magazyn = utworzMagazynPamieciowy();
