import { Directory, File, FileMode, Paths, type FileHandle, type RelocationOptions } from 'expo-file-system';

import { polacz, type Pliki } from './typy/pliki';

// The members that the native base class gives File and Directory at run time. Under this project's type setup
// the SDK's declarations lose that base class, so its shape is written out here from the SDK's own .d.ts.
interface Wpis {
  readonly uri: string;
  exists: boolean;
  delete(): void;
  create(opcje?: { intermediates?: boolean; idempotent?: boolean }): void;
}
interface PlikExpo extends Wpis {
  size: number;
  parentDirectory: Directory;
  text(): Promise<string>;
  write(tresc: string | Uint8Array): void;
  info(): { exists: boolean; size?: number };
  move(cel: File, opcje?: RelocationOptions): Promise<void>;
  copy(cel: File, opcje?: RelocationOptions): Promise<void>;
  open(tryb?: FileMode): FileHandle;
}

interface FolderExpo extends Wpis {
  list(): (Directory | File)[];
}

const plik = (uri: string) => new File(uri) as unknown as PlikExpo;
const folder = (d: Directory) => d as unknown as FolderExpo;

function zFolderem(uri: string): PlikExpo {
  const f = plik(uri);
  const rodzic = folder(f.parentDirectory);
  if (!rodzic.exists) rodzic.create({ intermediates: true, idempotent: true });
  return f;
}

function doZapisu(uri: string): PlikExpo {
  const f = zFolderem(uri);
  if (!f.exists) f.create();
  return f;
}

export const pliki: Pliki = {
  dokumenty: folder(Paths.document).uri,
  podreczny: folder(Paths.cache).uri,
  w: (katalog, ...nazwy) => polacz(katalog, nazwy),
  istnieje: async (uri) => plik(uri).exists,
  rozmiar: async (uri) => {
    const f = plik(uri);
    return f.exists ? (f.info().size ?? null) : null;
  },
  // The module checks the target, deletes an existing one, and only then renames the source (a plain rename
  // within the app's own storage, else copy and delete): a kill between the two steps leaves no file at
  // `dokad`. Whoever replaces a file that must survive a kill reads the source too when the target is missing.
  przenies: async (skad, dokad) => {
    await plik(skad).move(zFolderem(dokad) as unknown as File, { overwrite: true });
  },
  kopiuj: async (skad, dokad) => {
    await plik(skad).copy(zFolderem(dokad) as unknown as File, { overwrite: true });
  },
  usun: async (uri) => {
    const f = plik(uri);
    if (f.exists) f.delete();
  },
  usunKatalog: async (uri) => {
    const f = folder(new Directory(uri));
    // The module deletes a folder with its content.
    if (f.exists) f.delete();
  },
  utworz: async (uri) => {
    doZapisu(uri);
  },
  zapiszBajty: async (uri, bajty) => {
    doZapisu(uri).write(bajty);
  },
  czytajBajty: async (uri, od, ile) => {
    const f = plik(uri);
    // A handle reads at a position without loading the file; `slice()` may read it whole.
    const uchwyt = f.open(FileMode.ReadOnly);
    try {
      const dlugosc = uchwyt.size ?? f.size;
      uchwyt.offset = od;
      return uchwyt.readBytes(Math.max(0, Math.min(ile, dlugosc - od)));
    } finally {
      uchwyt.close();
    }
  },
  czytajTekst: (uri) => plik(uri).text(),
  lista: async (uri) => {
    const f = folder(new Directory(uri));
    if (!f.exists) return [];
    return f.list().flatMap((w) => (w instanceof File ? [w.name] : []));
  },
  zapiszTekst: async (uri, tekst) => {
    doZapisu(uri).write(tekst);
  },
};
