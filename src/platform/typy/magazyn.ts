/** The phone's secure key-value store. */
export interface Magazyn {
  czytaj(klucz: string): Promise<string | null>;
  zapisz(klucz: string, wartosc: string): Promise<void>;
  usun(klucz: string): Promise<void>;
}
