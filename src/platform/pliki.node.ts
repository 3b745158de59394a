import { mkdirSync, mkdtempSync } from 'node:fs';
import fs from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { polacz, type Pliki } from './typy/pliki';

const brak = (blad: unknown) => (blad as NodeJS.ErrnoException).code === 'ENOENT';

/** Real files under the two given folders (tests give each case its own temporary folder). */
export function utworzPlikiNode(katalogi: { dokumenty: string; podreczny: string }): Pliki {
  const zFolderem = async (plik: string) => {
    await fs.mkdir(path.dirname(plik), { recursive: true });
  };
  return {
    ...katalogi,
    w: (katalog, ...nazwy) => polacz(katalog, nazwy),
    istnieje: async (plik) => (await fs.stat(plik).catch(() => null))?.isFile() ?? false,
    rozmiar: async (plik) => {
      const stan = await fs.stat(plik).catch(() => null);
      return stan?.isFile() ? stan.size : null;
    },
    przenies: async (skad, dokad) => {
      await zFolderem(dokad);
      await fs.rename(skad, dokad);
    },
    kopiuj: async (skad, dokad) => {
      await zFolderem(dokad);
      await fs.copyFile(skad, dokad);
    },
    usun: async (plik) => {
      await fs.unlink(plik).catch((blad: unknown) => {
        if (!brak(blad)) throw blad;
      });
    },
    utworz: async (plik) => {
      await zFolderem(plik);
      await (await fs.open(plik, 'a')).close();
    },
    zapiszBajty: async (plik, bajty) => {
      await zFolderem(plik);
      await fs.writeFile(plik, bajty);
    },
    czytajBajty: async (plik, od, ile) => {
      const uchwyt = await fs.open(plik, 'r');
      try {
        const bufor = Buffer.alloc(ile);
        const { bytesRead } = await uchwyt.read(bufor, 0, ile, od);
        return new Uint8Array(bufor.buffer, bufor.byteOffset, bytesRead);
      } finally {
        await uchwyt.close();
      }
    },
    czytajTekst: (plik) => fs.readFile(plik, 'utf8'),
    zapiszTekst: async (plik, tekst) => {
      await zFolderem(plik);
      await fs.writeFile(plik, tekst, 'utf8');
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
