import { Directory, FileMode, type FileHandle } from 'expo-file-system';

import type { WybierzFolder } from './typy/folderUzytkownika';

// A member File gets from its native base class, which the browser type pass does not see (from the SDK's .d.ts).
type Otwieralny = { open(tryb: FileMode): FileHandle };

const anulowano = (blad: unknown) => {
  const { code, message } = (blad ?? {}) as { code?: unknown; message?: unknown };
  return code === 'ERR_PICKER_CANCELLED' || (typeof message === 'string' && /cancel/i.test(message));
};

// The storage-access chooser: the app gets a content:// folder and writes through a handle.
export const wybierzFolder: WybierzFolder = async () => {
  let folder: Directory;
  try {
    folder = await Directory.pickDirectoryAsync();
  } catch (blad) {
    if (anulowano(blad)) return null;
    throw blad;
  }
  return {
    utworzPlik: async (nazwa, typ) => {
      const uchwyt = (folder.createFile(nazwa, typ) as unknown as Otwieralny).open(FileMode.Truncate);
      return {
        dopisz: async (bajty) => uchwyt.writeBytes(bajty),
        zamknij: async () => uchwyt.close(),
      };
    },
  };
};
