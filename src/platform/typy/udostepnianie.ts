/** The system share sheet, through which another app opens a file. */
export interface Udostepnianie {
  dostepne(): Promise<boolean>;
  /** Offers the file; `typ` absent leaves the type to the system. */
  udostepnij(plik: string, opcje: { typ?: string; tytul: string }): Promise<void>;
}
