/*
 * Implements the file operations on the browser's private file system. A location is split into
 * folder names and a file name, the folders are walked from the root, and the handle at the end is
 * read or written. Reads go through `plikJakoBlob`, which also takes "blob:" addresses, so moving
 * and copying can bring a recording in from outside; writes go through `zapisz`, which creates
 * missing folders.
 */
import { polacz, type Pliki } from './typy/pliki';

// The preview keeps its files in the Origin Private File System; a location is "opfs:" and a path in it.
const PRZEDROSTEK = 'opfs:';

/**
 * For example, "opfs:dokumenty/a/b.jpg" gives the folders ["dokumenty", "a"] and the name "b.jpg".
 * Empty segments are dropped, so doubled slashes do no harm, and "opfs:" alone throws.
 */
function czesci(plik: string): { foldery: string[]; nazwa: string } {
  if (!plik.startsWith(PRZEDROSTEK)) throw new Error(`Poza pamięcią podglądu: ${plik}`);
  const kawalki = plik.slice(PRZEDROSTEK.length).split('/').filter(Boolean);
  const nazwa = kawalki.pop();
  if (!nazwa) throw new Error(`To nie jest plik: ${plik}`);
  return { foldery: kawalki, nazwa };
}

/**
 * Null stands for any folder that could not be opened, not just a missing one; with `tworz`
 * missing folders are made along the way.
 */
async function folder(foldery: string[], tworz: boolean): Promise<FileSystemDirectoryHandle | null> {
  let biezacy = await navigator.storage.getDirectory();
  for (const nazwa of foldery) {
    try {
      biezacy = await biezacy.getDirectoryHandle(nazwa, { create: tworz });
    } catch {
      return null;
    }
  }
  return biezacy;
}

/**
 * A missing file gives null, but a location without the prefix still throws from `czesci`.
 */
async function uchwyt(plik: string, tworz = false): Promise<FileSystemFileHandle | null> {
  const { foldery, nazwa } = czesci(plik);
  const f = await folder(foldery, tworz);
  if (!f) return null;
  return f.getFileHandle(nazwa, { create: tworz }).catch(() => null);
}

/** The file as a Blob; the recorder hands over a "blob:" address, which is read through fetch. */
export async function plikJakoBlob(plik: string): Promise<Blob> {
  if (plik.startsWith('blob:')) return (await fetch(plik)).blob();
  const u = await uchwyt(plik);
  if (!u) throw new Error(`Nie ma pliku ${plik}`);
  return u.getFile();
}

async function zapisz(plik: string, tresc: Blob | Uint8Array | string) {
  const u = await uchwyt(plik, true);
  if (!u) throw new Error(`Nie da się utworzyć ${plik}`);
  // The writable goes to a swap file and replaces the content only when closed.
  const zapis = await u.createWritable();
  await zapis.write(tresc as FileSystemWriteChunkType);
  await zapis.close();
}

async function usun(plik: string) {
  const { foldery, nazwa } = czesci(plik);
  const f = await folder(foldery, false);
  await f?.removeEntry(nazwa).catch((blad: unknown) => {
    if ((blad as DOMException).name !== 'NotFoundError') throw blad;
  });
}

export const pliki: Pliki = {
  dokumenty: `${PRZEDROSTEK}dokumenty`,
  podreczny: `${PRZEDROSTEK}podreczny`,
  w: (katalog, ...nazwy) => polacz(katalog, nazwy),
  istnieje: async (plik) => (await uchwyt(plik)) !== null,
  rozmiar: async (plik) => {
    const u = await uchwyt(plik);
    return u ? (await u.getFile()).size : null;
  },
  // The source goes only after the target is fully written, so a failed write leaves it in place.
  przenies: async (skad, dokad) => {
    await zapisz(dokad, await plikJakoBlob(skad));
    // A blob: address has no file to delete; revoking it lets the browser free the data, and the
    // address cannot be read again.
    if (skad.startsWith('blob:')) URL.revokeObjectURL(skad);
    else await usun(skad);
  },
  kopiuj: async (skad, dokad) => zapisz(dokad, await plikJakoBlob(skad)),
  usun,
  usunKatalog: async (katalog) => {
    // Here the last segment is the folder to remove, so the root itself cannot be named.
    const { foldery, nazwa } = czesci(katalog);
    const f = await folder(foldery, false);
    await f?.removeEntry(nazwa, { recursive: true }).catch((blad: unknown) => {
      if ((blad as DOMException).name !== 'NotFoundError') throw blad;
    });
  },
  utworz: async (plik) => {
    // An existing file keeps its content; only a missing one is written, empty.
    if (!(await uchwyt(plik))) await zapisz(plik, '');
  },
  zapiszBajty: (plik, bajty) => zapisz(plik, bajty),
  // The slice stops at the end of the file: 5 bytes asked from position 8 of a 10-byte file give
  // 2.
  czytajBajty: async (plik, od, ile) =>
    new Uint8Array(await (await plikJakoBlob(plik)).slice(od, od + ile).arrayBuffer()),
  czytajTekst: async (plik) => (await plikJakoBlob(plik)).text(),
  lista: async (katalog) => {
    if (!katalog.startsWith(PRZEDROSTEK)) throw new Error(`Poza pamięcią podglądu: ${katalog}`);
    // Split here rather than by `czesci`, which would take the last folder for a file name and
    // refuse the root.
    const f = await folder(katalog.slice(PRZEDROSTEK.length).split('/').filter(Boolean), false);
    if (!f) return [];
    const nazwy: string[] = [];
    // The iterator is missing from the DOM typings this project builds with.
    const wpisy = (f as unknown as { entries(): AsyncIterable<[string, FileSystemHandle]> }).entries();
    for await (const [nazwa, u] of wpisy) if (u.kind === 'file') nazwy.push(nazwa);
    return nazwy;
  },
  zapiszTekst: (plik, tekst) => zapisz(plik, tekst),
};
