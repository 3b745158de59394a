import type { Magazyn } from './typy/magazyn';

export interface MagazynTestowy extends Magazyn {
  readonly wartosci: Map<string, string>;
  /**
   * While set, every read fails, as expo-secure-store's does for good once the keystore key no longer opens the
   * stored value (a phone restored from a backup, a changed lock screen).
   */
  psujOdczyt: boolean;
  /** While set, every write fails, as the phone's store does when its key or its disk gives out. */
  psujZapis: boolean;
  /** While set, every delete fails and the value stays, as when the store's preferences file cannot be written. */
  psujUsuwanie: boolean;
  /** How long each delete takes, in ms: the phone's module answers writes and deletes on separate paths. */
  zwlokaUsuwania: number;
}

// The texts of expo-secure-store's own exceptions on Android, under its default keychain.
const bladOdczytu = (klucz: string) =>
  new Error(
    `Could not decrypt the value for key '${klucz}' under keychain 'key_v1'. Caused by: Signature/MAC verification failed`,
  );
const bladUsuwania = (klucz: string) =>
  new Error(
    `Could not delete the value for key '${klucz}' under keychain 'key_v1'. Caused by: Could not delete the item from SecureStore`,
  );

export function utworzMagazynPamieciowy(poczatek: Record<string, string> = {}): MagazynTestowy {
  const wartosci = new Map(Object.entries(poczatek));
  const m: MagazynTestowy = {
    wartosci,
    psujOdczyt: false,
    psujZapis: false,
    psujUsuwanie: false,
    zwlokaUsuwania: 0,
    async czytaj(klucz) {
      if (m.psujOdczyt) throw bladOdczytu(klucz);
      return wartosci.get(klucz) ?? null;
    },
    async zapisz(klucz, wartosc) {
      if (m.psujZapis) throw new Error('Could not encrypt the value');
      wartosci.set(klucz, wartosc);
    },
    async usun(klucz) {
      if (m.zwlokaUsuwania > 0) await new Promise((ok) => setTimeout(ok, m.zwlokaUsuwania));
      if (m.psujUsuwanie) throw bladUsuwania(klucz);
      wartosci.delete(klucz);
    },
  };
  return m;
}

/** The instance that screen tests get in place of the phone's store. */
export const magazyn = utworzMagazynPamieciowy();
