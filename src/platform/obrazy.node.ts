import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';

import { pliki } from './pliki.node';
import type { Obrazy } from './typy/obrazy';

export interface ObrazyTestowe extends Obrazy {
  /** Every call, for tests to see the width and quality asked for. */
  wywolania: { uri: string; szerokosc?: number; jakosc: number }[];
  /** When set, the next call fails with it. */
  awaria: Error | null;
}

/**
 * Copies the bytes unchanged into a new file: tests check what was asked of the resizer, not pixels. The file
 * goes where the phone's resizer writes its own, the cache folder's "ImageManipulator", where it stays until
 * somebody deletes it.
 */
export function utworzObrazyTestowe(podreczny: string = pliki.podreczny): ObrazyTestowe {
  const katalog = path.join(podreczny, 'ImageManipulator');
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
      mkdirSync(katalog, { recursive: true });
      const cel = path.join(katalog, `obraz-${licznik++}.jpg`);
      copyFileSync(uri, cel);
      return cel;
    },
  };
  return o;
}

export const obrazy = utworzObrazyTestowe();
