/*
 * Lets the page write files into a folder the user picks, or through downloads where the browser
 * has no folder chooser. Both branches return the same shape: create a file, append bytes, close.
 */
import type { WybierzFolder } from './typy/folderUzytkownika';

interface OknoZFolderami {
  showDirectoryPicker?: (opcje: { mode: 'readwrite' }) => Promise<FileSystemDirectoryHandle>;
}

// Chromium's folder chooser; a browser without it saves through an ordinary download.
export const wybierzFolder: WybierzFolder = async () => {
  const okno = window as unknown as OknoZFolderami;
  if (!okno.showDirectoryPicker) {
    return {
      utworzPlik: async (nazwa, typ) => {
        const czesci: Uint8Array[] = [];
        return {
          // The copy lets the caller reuse its buffer; the parts are read only on closing.
          dopisz: async (bajty) => void czesci.push(bajty.slice()),
          zamknij: async () => {
            const adres = URL.createObjectURL(new Blob(czesci as BlobPart[], { type: typ }));
            const a = document.createElement('a');
            a.href = adres;
            a.download = nazwa;
            a.click();
            // The download reads the address after the click, so it is released a minute later,
            // not at once.
            setTimeout(() => URL.revokeObjectURL(adres), 60_000);
          },
        };
      },
    };
  }
  let folder: FileSystemDirectoryHandle;
  try {
    folder = await okno.showDirectoryPicker({ mode: 'readwrite' });
  } catch (blad) {
    // AbortError is how the chooser reports that the user closed it.
    if ((blad as DOMException).name === 'AbortError') return null;
    throw blad;
  }
  return {
    utworzPlik: async (nazwa) => {
      const zapis = await (await folder.getFileHandle(nazwa, { create: true })).createWritable();
      return {
        dopisz: (bajty) => zapis.write(bajty as FileSystemWriteChunkType),
        // Written bytes reach the real file only when the stream closes.
        zamknij: () => zapis.close(),
      };
    },
  };
};
