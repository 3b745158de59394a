/** A new file in a folder the user chose; written in parts, in order. */
export interface PlikWFolderze {
  dopisz(bajty: Uint8Array): Promise<void>;
  zamknij(): Promise<void>;
}

/** A folder the user granted through the system's folder chooser. */
export interface FolderUzytkownika {
  /** A new file; the system may change the name when one of that name exists already. */
  utworzPlik(nazwa: string, typ: string): Promise<PlikWFolderze>;
}

/** Asks the user for a folder; null when the user gave none (cancelled the chooser). */
export type WybierzFolder = () => Promise<FolderUzytkownika | null>;
