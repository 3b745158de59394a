import { mkdirSync, mkdtempSync } from 'node:fs';
import fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { polacz, type Pliki } from './typy/pliki';

const brak = (blad: unknown) => (blad as NodeJS.ErrnoException).code === 'ENOENT';
const ustap = () => new Promise<void>((ok) => setImmediate(ok));

function bladSystemu(kod: string, opis: string): Error {
  return Object.assign(new Error(`${kod}: ${opis}`), { code: kod });
}

/**
 * Faults of the phone's storage that a test turns on and off while the files are in use. Each is asked with
 * the file's location at every matching call.
 */
export interface UsterkiPlikow {
  /** The disk is full for this file: a write leaves half of its content there and fails with ENOSPC. */
  brakMiejsca?: (plik: string) => boolean;
  /**
   * The disk is full for this file and a byte write stops short without an error: the phone writes bytes with
   * one `FileChannel.write` and drops the count it returns, so part of the content gets in and nothing fails.
   */
  krotkiZapis?: (plik: string) => boolean;
  /** The file cannot be read: every read fails with EIO, though the file is there. */
  nieczytelny?: (plik: string) => boolean;
}

/**
 * Real files under the two given folders (tests give each case its own temporary folder). It behaves as the
 * phone's module does where that is worse than Node: a move over an existing file deletes the target, gives
 * way to other work, and only then renames (see `przenies` of the phone binding).
 */
export function utworzPlikiNode(
  katalogi: { dokumenty: string; podreczny: string },
  usterki: UsterkiPlikow = {},
): Pliki {
  // The folder is made only when the first try finds it missing: one call less on every write.
  const zFolderem = async <T>(plik: string, praca: () => Promise<T>): Promise<T> => {
    try {
      return await praca();
    } catch (blad) {
      if (!brak(blad)) throw blad;
      await fs.mkdir(path.dirname(plik), { recursive: true });
      return praca();
    }
  };
  const zapisz = (plik: string, tresc: Uint8Array | string) =>
    zFolderem(plik, async () => {
      if (!usterki.brakMiejsca?.(plik)) return fs.writeFile(plik, tresc);
      // As on a full disk: the file was truncated when opened, and only part of the content got in.
      await fs.writeFile(plik, tresc.slice(0, tresc.length >> 1));
      throw bladSystemu('ENOSPC', 'no space left on device, write');
    });
  const czytaj = async <T>(plik: string, praca: () => Promise<T>): Promise<T> => {
    if (usterki.nieczytelny?.(plik) && (await fs.stat(plik).catch(() => null)))
      throw bladSystemu('EIO', 'i/o error, read');
    return praca();
  };
  return {
    ...katalogi,
    w: (katalog, ...nazwy) => polacz(katalog, nazwy),
    istnieje: async (plik) => (await fs.stat(plik).catch(() => null))?.isFile() ?? false,
    rozmiar: async (plik) => {
      const stan = await fs.stat(plik).catch(() => null);
      return stan?.isFile() ? stan.size : null;
    },
    przenies: (skad, dokad) =>
      // Even a missing source costs the target, as on the phone.
      zFolderem(dokad, async () => {
        if ((await fs.stat(dokad).catch(() => null))?.isFile()) {
          await fs.unlink(dokad);
          await ustap();
        }
        await fs.rename(skad, dokad);
      }),
    kopiuj: (skad, dokad) => zFolderem(dokad, () => fs.copyFile(skad, dokad)),
    usun: async (plik) => {
      await fs.unlink(plik).catch((blad: unknown) => {
        if (!brak(blad)) throw blad;
      });
    },
    usunKatalog: (katalog) => fs.rm(katalog, { recursive: true, force: true }),
    utworz: (plik) => zFolderem(plik, async () => (await fs.open(plik, 'a')).close()),
    zapiszBajty: (plik, bajty) =>
      usterki.krotkiZapis?.(plik)
        ? zFolderem(plik, () => fs.writeFile(plik, bajty.subarray(0, bajty.length >> 1)))
        : zapisz(plik, bajty),
    czytajBajty: (plik, od, ile) =>
      czytaj(plik, async () => {
        const uchwyt = await fs.open(plik, 'r');
        try {
          const bufor = Buffer.allocUnsafe(ile);
          const { bytesRead } = await uchwyt.read(bufor, 0, ile, od);
          return new Uint8Array(bufor.buffer, bufor.byteOffset, bytesRead);
        } finally {
          await uchwyt.close();
        }
      }),
    czytajTekst: (plik) => czytaj(plik, () => fs.readFile(plik, 'utf8')),
    zapiszTekst: zapisz,
    lista: async (katalog) => {
      const wpisy = await fs.readdir(katalog, { withFileTypes: true }).catch((blad: unknown) => {
        if (brak(blad)) return [];
        throw blad;
      });
      return wpisy.filter((w) => w.isFile()).map((w) => w.name);
    },
  };
}

function katalogiTymczasowe() {
  const korzen = mkdtempSync(path.join(tmpdir(), 'tarwa-pliki-'));
  const dokumenty = path.join(korzen, 'dokumenty');
  const podreczny = path.join(korzen, 'podreczny');
  mkdirSync(dokumenty);
  mkdirSync(podreczny);
  return { dokumenty, podreczny };
}

/** The instance screen tests get in place of the phone's folders. */
export const pliki = utworzPlikiNode(katalogiTymczasowe());
