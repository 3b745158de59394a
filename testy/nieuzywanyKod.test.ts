/*
 * Checks that knip, run with the project's config, and scripts/sprawdzWiazania.mjs together report
 * exactly the unused code planted in small sample trees. Each case lays its changes over a common
 * base tree, which is written to a temporary directory while the module loads. `beforeAll` then
 * runs both tools on the trees and stores the findings by case index, so the parametrised test
 * only has to compare a stored result with the expected one.
 */
import { execFile } from 'node:child_process';
import { copyFileSync, mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

const wykonaj = promisify(execFile);
const KORZEN = path.resolve(__dirname, '..');
const KNIP = path.join(KORZEN, 'node_modules/knip/bin/knip.js');
const WIAZANIA = path.join(KORZEN, 'scripts/sprawdzWiazania.mjs');

type Drzewo = Record<string, string>;

// A small tree of the app's shape: a route file with its `ErrorBoundary`, a phone service with its preview and test
// bindings (a test imports the test binding's helper through the service's own path), a jest setup file, a script,
// a benchmark, the local server's start and a module of its own, all of it used.
const DRZEWO: Drzewo = {
  'package.json': JSON.stringify({
    name: 'proba',
    private: true,
    main: 'index.ts',
    scripts: { test: 'jest', lint: 'knip' },
    dependencies: { expo: '57.0.34', 'expo-router': '57.0.32', react: '19.2.3' },
    devDependencies: { jest: '29.7.0', knip: '6.55.0' },
  }),
  'app.config.ts': `export default { name: 'Proba', slug: 'proba', plugins: [['expo-router', { root: './src/screens' }]] };\n`,
  'jest.config.js': `module.exports = { projects: [{ testMatch: ['<rootDir>/src/**/*.test.ts'], setupFilesAfterEnv: ['<rootDir>/testy/logika.setup.ts'] }] };\n`,
  'index.ts': `import 'expo-router/entry';\n`,
  'src/screens/index.tsx': `import { useState } from 'react';
import { pliki } from '../platform/pliki';
import { tytul } from '../ui/tytul';
export default function Start() { return useState(tytul + pliki.czytaj())[0]; }
export function ErrorBoundary() { return null; }
`,
  'src/ui/tytul.ts': `type Tytul = string;\nexport const tytul: Tytul = 'Tarwa';\n`,
  'src/platform/pliki.ts': `export const pliki = { czytaj: () => '' };\n`,
  'src/platform/pliki.web.ts': `export const pliki = { czytaj: () => 'podgląd' };\n`,
  'src/platform/pliki.node.ts': `export interface PlikiTestowe { czytaj: () => string }
export const pliki: PlikiTestowe = { czytaj: () => 'test' };
export function utworzPlikiTestowe(): PlikiTestowe { return pliki; }
`,
  'src/ui/tytul.test.ts': `import { tytul } from './tytul';
import { utworzPlikiTestowe } from '../platform/pliki';
it('tytuł', () => expect(tytul + utworzPlikiTestowe().czytaj()).toBe('Tarwatest'));
`,
  'testy/logika.setup.ts': `export {};\n`,
  'scripts/zrob.mjs': `console.log('zrobione');\n`,
  'bench/pomiar.ts': `console.log(1);\n`,
  'serwer-probny/start.ts': `import { dane } from './dane';\nconsole.log(dane);\n`,
  'serwer-probny/dane.ts': `export const dane = [1];\n`,
};

/**
 * Returns a change holding just the one file, its base text with `tekst` at the end, so it can be
 * spread together with other changes. `plik` has to be a key of `DRZEWO`; otherwise the text would
 * begin with "undefined".
 */
const dopisz = (plik: string, tekst: string): Drzewo => ({ [plik]: DRZEWO[plik] + tekst });

// Each case: what is changed in the tree, and what lint then finds (the kind, the file, the name).
const PRZYPADKI: [string, Drzewo, string[]][] = [
  ['drzewo w kształcie aplikacji', {}, []],
  [
    'eksport, którego nikt nie importuje',
    dopisz('src/ui/tytul.ts', 'export const nieuzyty = 1;\n'),
    ['exports src/ui/tytul.ts nieuzyty'],
  ],
  [
    'typ, którego nikt nie importuje',
    dopisz('src/ui/tytul.ts', 'export type Nikt = number;\n'),
    ['types src/ui/tytul.ts Nikt'],
  ],
  [
    'typ nazwany w eksportowanej sygnaturze',
    { 'src/ui/tytul.ts': `export type Tytul = string;\nexport const tytul: Tytul = 'Tarwa';\n` },
    [],
  ],
  [
    'eksport modułu serwera próbnego',
    dopisz('serwer-probny/dane.ts', 'export const nikt = 2;\n'),
    ['exports serwer-probny/dane.ts nikt'],
  ],
  [
    'plik indeksu przekazujący nazwę, której nikt przez niego nie czyta',
    {
      'src/ui/index.ts': `export { tytul } from './tytul';\nexport { pliki } from '../platform/pliki';\n`,
      'src/screens/inny.tsx': `import { tytul } from '../ui';\nexport default function Inny() { return tytul; }\n`,
    },
    ['exports src/ui/index.ts pliki'],
  ],
  [
    'plik, którego nikt nie importuje',
    { 'src/ui/sierota.ts': 'export const sierota = 1;\n' },
    ['files src/ui/sierota.ts'],
  ],
  [
    'pakiet spoza package.json',
    {
      'src/ui/obce.ts': `import lewy from 'left-pad';\nexport const obce = lewy;\n`,
      ...dopisz(
        'src/ui/tytul.test.ts',
        `import { obce } from './obce';\nit('obce', () => expect(obce).toBeTruthy());\n`,
      ),
    },
    ['unlisted src/ui/obce.ts left-pad'],
  ],
  [
    'pakiet w package.json, którego nikt nie używa',
    { 'package.json': DRZEWO['package.json'].replace('"react":', '"left-pad":"1.3.0","react":') },
    ['dependencies package.json left-pad'],
  ],
  [
    'eksport wiązania podglądu, którego nie ma telefon',
    dopisz('src/platform/pliki.web.ts', 'export const obcy = 2;\n'),
    ['wiazania src/platform/pliki.web.ts obcy'],
  ],
  [
    'pomocnik wiązania testów, którego żaden test nie importuje',
    dopisz('src/platform/pliki.node.ts', 'export function zepsujPliki() {}\n'),
    ['wiazania src/platform/pliki.node.ts zepsujPliki'],
  ],
  [
    'typ wiązania testów przekazany dalej bez użytku',
    {
      ...dopisz('src/platform/pliki.node.ts', `export type { Odczyt } from './odczyt';\n`),
      'src/platform/odczyt.ts': 'export type Odczyt = string;\n',
    },
    ['wiazania src/platform/pliki.node.ts Odczyt'],
  ],
];

/**
 * Flattens the reports of both tools into strings of one shape, the kind, the file and the name,
 * which is also how the cases write what they expect.
 */
async function znaleziska(katalog: string): Promise<string[]> {
  // Without `--no-exit-code` knip would exit non-zero on finding issues, `execFile` would reject,
  // and the report would never reach the parsing below.
  const knip = await wykonaj(process.execPath, [KNIP, '--reporter', 'json', '--no-exit-code'], {
    cwd: katalog,
  });
  const { issues } = JSON.parse(knip.stdout) as {
    issues: ({ file: string } & Record<string, { name: string }[]>)[];
  };
  // Each key of an issue other than `file` is a kind with its list of names: `exports: [{ name:
  // 'nieuzyty' }]` for src/ui/tytul.ts becomes "exports src/ui/tytul.ts nieuzyty". Under `files`
  // the name is itself the path, so the file is not written twice.
  const odKnipa = issues.flatMap(({ file, ...rodzaje }) =>
    Object.entries(rodzaje).flatMap(([rodzaj, lista]) =>
      lista.map(({ name }) => (rodzaj === 'files' ? `files ${name}` : `${rodzaj} ${file} ${name}`)),
    ),
  );
  // Exit code 1 is read as "something was found", with the findings on stderr, and success gives
  // no text. Other failures are rejected again, so that a script that crashed in another way does
  // not pass for a tree without findings.
  const wiazania = await wykonaj(process.execPath, [WIAZANIA, katalog]).then(
    () => '',
    (blad: { code: number; stderr: string }) => (blad.code === 1 ? blad.stderr : Promise.reject(blad)),
  );
  // Picks out the lines that begin with a path, a colon, a line number, two spaces and a name with
  // a colon. A line such as `src/platform/pliki.web.ts:2  obcy: ...` gives "wiazania
  // src/platform/pliki.web.ts obcy"; other lines are passed over.
  const odWiazan = [...wiazania.matchAll(/^(\S+):\d+ {2}(\w+):/gm)].map(
    ([, plik, nazwa]) => `wiazania ${plik} ${nazwa}`,
  );
  return [...odKnipa, ...odWiazan];
}

/**
 * Writes one case's tree to a new temporary directory. A change under a path of the base tree
 * replaces that whole file, and one under a new path adds a file.
 */
function drzewo(zmiany: Drzewo): string {
  const katalog = mkdtempSync(path.join(tmpdir(), 'nieuzywany-'));
  for (const [plik, tekst] of Object.entries({ ...DRZEWO, ...zmiany })) {
    mkdirSync(path.dirname(path.join(katalog, plik)), { recursive: true });
    writeFileSync(path.join(katalog, plik), tekst);
  }
  // The copied config makes the trees answer to the project's real knip settings, and the linked
  // `node_modules` lets their packages resolve without an install.
  copyFileSync(path.join(KORZEN, 'knip.config.ts'), path.join(katalog, 'knip.config.ts'));
  symlinkSync(path.join(KORZEN, 'node_modules'), path.join(katalog, 'node_modules'));
  return katalog;
}

// The trees are read a few at a time up front, each by its own knip.
const NARAZ = 4;
/**
 * Built in the order of `PRZYPADKI`, so a case's index also finds its directory and, later, its
 * result.
 */
const katalogi = PRZYPADKI.map(([, zmiany]) => drzewo(zmiany));
const wyniki: string[][] = [];
beforeAll(async () => {
  // `Promise.all` keeps the order of its input whichever run ends first, so `wyniki[i]` belongs to
  // case `i`. The 12 cases go in three batches, 0 to 3, 4 to 7 and 8 to 11.
  for (let i = 0; i < katalogi.length; i += NARAZ)
    wyniki.push(...(await Promise.all(katalogi.slice(i, i + NARAZ).map(znaleziska))));
}, 120_000);
// Recursive removal deletes the `node_modules` link itself without following it, so the project's
// packages stay in place.
afterAll(() => katalogi.forEach((k) => rmSync(k, { recursive: true, force: true })));

// The index is added as a fourth element because `it.each` hands the test only the elements of its
// row.
it.each(PRZYPADKI.map((p, i) => [...p, i] as const))(
  'nieużywany kod: %s',
  (_opis, _zmiany, oczekiwane, i) => {
    // Only the findings are sorted, so a case that expects several must list them in sorted order.
    expect([...wyniki[i]].sort()).toEqual(oczekiwane);
  },
);
