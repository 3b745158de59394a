import { mkdtempSync } from 'node:fs';
import fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { FolderUzytkownika, WybierzFolder } from './typy/folderUzytkownika';

export interface WyborFolderuTestowy {
  wybierzFolder: WybierzFolder;
  /** The folder the next choice grants; null plays a cancelled chooser. */
  folder: string | null;
  /** When set, creating a file fails with this message. */
  blad: string | null;
  /** Every file created, with the type it was given. */
  utworzone: { plik: string; typ: string }[];
}

/** A chooser over a real folder, playing the user's answer from its fields. */
export function utworzWyborFolderu(folder: string | null): WyborFolderuTestowy {
  const w: WyborFolderuTestowy = {
    folder,
    blad: null,
    utworzone: [],
    wybierzFolder: async () => {
      const wybrany = w.folder;
      if (wybrany === null) return null;
      const f: FolderUzytkownika = {
        utworzPlik: async (nazwa, typ) => {
          if (w.blad !== null) throw new Error(w.blad);
          const plik = path.join(wybrany, nazwa);
          const uchwyt = await fs.open(plik, 'wx');
          w.utworzone.push({ plik, typ });
          return {
            dopisz: async (bajty) => void (await uchwyt.write(bajty)),
            zamknij: () => uchwyt.close(),
          };
        },
      };
      return f;
    },
  };
  return w;
}

/** The instance screen tests get: a fresh temporary folder, granted at once. */
export const wyborFolderu = utworzWyborFolderu(mkdtempSync(path.join(tmpdir(), 'tarwa-folder-')));
export const wybierzFolder: WybierzFolder = () => wyborFolderu.wybierzFolder();
