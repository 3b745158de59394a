import { mkdirSync, mkdtempSync } from 'node:fs';
import fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { polacz, type Pliki } from './typy/pliki';

const brak = (blad: unknown) => (blad as NodeJS.ErrnoException).code === 'ENOENT';

/** Real files under the two given folders (tests give each case its own temporary folder). */
export function utworzPlikiNode(katalogi: { dokumenty: string; podreczny: string }): Pliki {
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
  return {
    ...katalogi,
    w: (katalog, ...nazwy) => polacz(katalog, nazwy),
    istnieje: async (plik) => (await fs.stat(plik).catch(() => null))?.isFile() ?? false,
    rozmiar: async (plik) => {
      const stan = await fs.stat(plik).catch(() => null);
      return stan?.isFile() ? stan.size : null;
    },
    przenies: (skad, dokad) => zFolderem(dokad, () => fs.rename(skad, dokad)),
    kopiuj: (skad, dokad) => zFolderem(dokad, () => fs.copyFile(skad, dokad)),
    usun: async (plik) => {
      await fs.unlink(plik).catch((blad: unknown) => {
        if (!brak(blad)) throw blad;
      });
    },
    utworz: (plik) => zFolderem(plik, async () => (await fs.open(plik, 'a')).close()),
    zapiszBajty: (plik, bajty) => zFolderem(plik, () => fs.writeFile(plik, bajty)),
    czytajBajty: async (plik, od, ile) => {
      const uchwyt = await fs.open(plik, 'r');
      try {
        const bufor = Buffer.allocUnsafe(ile);
        const { bytesRead } = await uchwyt.read(bufor, 0, ile, od);
        return new Uint8Array(bufor.buffer, bufor.byteOffset, bytesRead);
      } finally {
        await uchwyt.close();
      }
    },
    czytajTekst: (plik) => fs.readFile(plik, 'utf8'),
    zapiszTekst: (plik, tekst) => zFolderem(plik, () => fs.writeFile(plik, tekst, 'utf8')),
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
