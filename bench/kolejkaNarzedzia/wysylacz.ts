import { mkdirSync, mkdtempSync, openSync, rmSync, writeSync, closeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { BladApi } from '../../src/api/bledy';
import { utworzKolejke } from '../../src/nagrania/kolejkaRdzen';
import { utworzPlikiNode } from '../../src/platform/pliki.node';
import { wyslijZapytanie } from '../../src/platform/siec.node';
import { wyslijPlik } from '../../src/platform/wysylka.node';

/** A recording file of `bajtow` bytes written in 1 MiB blocks, so that making it costs no memory. */
export function zrobNagranie(plik: string, bajtow: number): void {
  const blok = Buffer.alloc(1024 * 1024);
  for (let i = 0; i < blok.length; i++) blok[i] = (i * 131 + 7) & 0xff;
  const fd = openSync(plik, 'w');
  try {
    for (let od = 0; od < bajtow; od += blok.length)
      writeSync(fd, blok, 0, Math.min(blok.length, bajtow - od));
  } finally {
    closeSync(fd);
  }
}

/** Queues one recording of `bajtow` bytes in a fresh folder and pushes it to `adresApi` with `token`. */
export async function wyslijKolejka(adresApi: string, token: string, bajtow: number): Promise<number> {
  const korzen = mkdtempSync(path.join(tmpdir(), 'tarwa-bench-'));
  try {
    const pliki = utworzPlikiNode({ dokumenty: path.join(korzen, 'd'), podreczny: path.join(korzen, 'p') });
    mkdirSync(pliki.dokumenty, { recursive: true });
    const nazwaPliku = `nagranie-${Date.now()}-1.m4a`;
    zrobNagranie(pliki.w(pliki.dokumenty, nazwaPliku), bajtow);
    const kolejka = utworzKolejke({
      pliki,
      wyslijPlik,
      wyslij: wyslijZapytanie,
      poswiadczenie: async () => ({ token, wlasciciel: 'id:1', nazwy: ['id:1'] }),
      wolaj: async () => {
        throw new BladApi(404, 'nieużywane');
      },
      adres: adresApi,
    });
    await kolejka.dodajDoKolejki({
      nazwaPliku,
      projektId: 1,
      sekund: 1,
      tytul: `Pomiar ${nazwaPliku}`,
      wlasciciel: 'id:1',
    });
    const start = performance.now();
    const wynik = await kolejka.przepchnijKolejke(nazwaPliku);
    const ms = performance.now() - start;
    if (wynik.wyslane !== 1) throw new Error(`Nagranie nie doszło: ${JSON.stringify(wynik)}`);
    return ms;
  } finally {
    rmSync(korzen, { recursive: true, force: true });
  }
}

// As a process of its own: `tsx wysylacz.ts <adresApi> <token> <bajtow>` prints its peak resident memory.
if (process.argv[1]?.endsWith('wysylacz.ts') && process.argv.length === 5) {
  const [, , adresApi, token, bajtow] = process.argv;
  void wyslijKolejka(adresApi, token, Number(bajtow)).then((ms) => {
    process.stdout.write(JSON.stringify({ ms, szczytKiB: process.resourceUsage().maxRSS }) + '\n');
  });
}
