import { copyFileSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Obrazy } from './typy/obrazy';

export interface ObrazyTestowe extends Obrazy {
  /** Every call, for tests to see the width and quality asked for. */
  wywolania: { uri: string; szerokosc?: number; jakosc: number }[];
  /** When set, the next call fails with it. */
  awaria: Error | null;
}

/** Copies the bytes unchanged into a new file: tests check what was asked of the resizer, not pixels. */
export function utworzObrazyTestowe(): ObrazyTestowe {
  const katalog = mkdtempSync(path.join(tmpdir(), 'tarwa-obrazy-'));
  let licznik = 0;
  const o: ObrazyTestowe = {
    wywolania: [],
    awaria: null,
    async zapiszJakoJpeg(uri, opcje) {
      o.wywolania.push({ uri, ...opcje });
      if (o.awaria) {
        const blad = o.awaria;
        o.awaria = null;
        throw blad;
      }
      const cel = path.join(katalog, `obraz-${licznik++}.jpg`);
      copyFileSync(uri, cel);
      return cel;
    },
  };
  return o;
}

export const obrazy = utworzObrazyTestowe();
