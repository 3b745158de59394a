import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

/**
 * The folders of src/ from the top down: a file may import from its own folder and the layers below it, never from
 * a layer above nor from a neighbour in its own. Tests at the top of src/ hold one rule across every caller and may
 * reach anything.
 */
const WARSTWY = [
  ['screens'],
  ['nagrania'],
  ['capture', 'browse', 'attachments', 'notifications', 'widget'],
  ['ui'],
  ['shell'],
  ['session'],
  ['api'],
  ['platform'],
];

const SRC = __dirname;
const POZIOM = new Map(WARSTWY.flatMap((warstwa, i) => warstwa.map((folder) => [folder, i] as const)));
const IMPORT = /(?:\bfrom\s*|\bimport\s*\(\s*|\brequire\s*\(\s*|\bjest\.mock\(\s*)['"](\.\.?\/[^'"]+)['"]/g;

function wbrewWarstw(): string[] {
  const zle: string[] = [];
  for (const plik of readdirSync(SRC, { recursive: true, encoding: 'utf8' })) {
    if (!/\.tsx?$/.test(plik) || !plik.includes(path.sep)) continue;
    const folder = plik.split(path.sep)[0];
    const poziom = POZIOM.get(folder);
    if (poziom === undefined) {
      zle.push(`${plik}: folderu ${folder} nie ma w warstwach`);
      continue;
    }
    for (const [, cel] of readFileSync(path.join(SRC, plik), 'utf8').matchAll(IMPORT)) {
      const docelowy = path.relative(SRC, path.resolve(SRC, path.dirname(plik), cel)).split(path.sep)[0];
      if (docelowy === folder || docelowy === '..') continue;
      if (!((POZIOM.get(docelowy) ?? -1) > poziom)) zle.push(`${plik} → ${cel}`);
    }
  }
  return zle;
}

it('każdy folder src/ sięga tylko do warstw pod nim', () => {
  expect(wbrewWarstw()).toEqual([]);
});
