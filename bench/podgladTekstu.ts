// The text preview reads only the start of a file: its cost should not grow with the file.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { czytajPoczatekTekstu, MAKS_ZNAKOW } from '../src/attachments/podglad';
import { utworzPlikiNode } from '../src/platform/pliki.node';

const katalog = mkdtempSync(path.join(tmpdir(), 'tarwa-bench-podglad-'));
const pliki = utworzPlikiNode({ dokumenty: katalog, podreczny: katalog });
let przeczytane = 0;
/**
 * Passes everything through to the real file access, but adds up the bytes that reads returned
 * rather than those asked for.
 */
const liczace = {
  ...pliki,
  czytajBajty: async (plik: string, od: number, ile: number) => {
    const b = await pliki.czytajBajty(plik, od, ile);
    przeczytane += b.length;
    return b;
  },
};

/**
 * Runs the work one after another and gives the mean in milliseconds, so that runs do not compete
 * with each other for the disk.
 */
async function czas(ile: number, praca: () => Promise<unknown>): Promise<number> {
  const start = performance.now();
  for (let i = 0; i < ile; i++) await praca();
  return (performance.now() - start) / ile;
}

async function main() {
  for (const mb of [1, 16]) {
    const plik = path.join(katalog, `notatki-${mb}.md`);
    writeFileSync(plik, 'Zażółć gęślą jaźń. '.repeat(Math.ceil((mb * 1024 * 1024) / 26)));
    // Only the preview reads through liczace, so the count for this size belongs to its 20 runs
    // alone; the divisor printed below must change with that number.
    przeczytane = 0;
    const poczatek = await czas(20, () => czytajPoczatekTekstu(liczace, plik));
    const calosc = await czas(5, async () =>
      new TextDecoder().decode(await readFile(plik)).slice(0, MAKS_ZNAKOW),
    );
    console.log(
      `${mb} MB: podgląd ${poczatek.toFixed(2)} ms, ${przeczytane / 20} B przeczytane; ` +
        `cały plik ${calosc.toFixed(2)} ms; stosunek czasu ${(calosc / poczatek).toFixed(1)}×`,
    );
  }
}

// Removes the folder even when main fails.
main().finally(() => rmSync(katalog, { recursive: true, force: true }));
