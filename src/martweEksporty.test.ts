/*
 * Lints files of the tree with some text appended in memory and checks which exports are reported
 * as unused. All the cases are linted in one go in beforeAll, and each test then reads its own
 * result by index, so the order of PRZYPADKI is what ties a case to its messages.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { type Zgloszenie, zlintujWiele } from '../testy/lintowanie';

const KORZEN = path.resolve(__dirname, '..');
const czytaj = (plik: string) => readFileSync(path.join(KORZEN, plik), 'utf8');
/**
 * The leading line break keeps the export on a line of its own even if the file does not end with
 * one.
 */
const NIEUZYTY = `\nexport const nieuzytyNigdzie = 1;\n`;

/**
 * The export's name is the first text in single quotes in the message; a message without one gives
 * undefined, which matches no expected list.
 */
const nieuzyteEksporty = (zgloszenia: Zgloszenie[]) =>
  zgloszenia
    .filter((z) => z.ruleId === 'import/no-unused-modules')
    .map((z) => z.message.match(/'([^']+)'/)?.[1]);

// Each case: a file of the tree, what is added to it, and the exports lint then finds unused.
const PRZYPADKI: [string, string, string, string[]][] = [
  ['moduł, którego eksporty ktoś czyta', 'src/ui/trasyParametrow.ts', '', []],
  ['dopisany eksport, którego nikt nie czyta', 'src/ui/trasyParametrow.ts', NIEUZYTY, ['nieuzytyNigdzie']],
  [
    'plik indeksu przekazujący dalej nazwę, której nikt przez niego nie czyta',
    'src/session/index.ts',
    `export { cialoZgloszenia } from './urzadzenie';\n`,
    ['cialoZgloszenia'],
  ],
  ['serwer probny', 'serwer-probny/dziennik.ts', NIEUZYTY, ['nieuzytyNigdzie']],
  // Read by expo-router, jest, or another build: not reported.
  ['ekran trasy z domyślnym eksportem i ErrorBoundary', 'src/screens/pulpit.tsx', '', []],
  ['wiązanie telefonu obok wiązania podglądu', 'src/platform/pliki.ts', NIEUZYTY, []],
  ['wiązanie testów', 'src/platform/pliki.node.ts', NIEUZYTY, []],
  ['plik testu', 'src/ui/stanPobrania.test.ts', NIEUZYTY, []],
];

let wyniki: Zgloszenie[][];
beforeAll(async () => {
  wyniki = await zlintujWiele(PRZYPADKI.map(([, plik, dopisek]) => ({ plik, kod: czytaj(plik) + dopisek })));
}, 120_000);

// The index goes last in the row, so it arrives as the fifth argument and picks this case's
// messages.
it.each(PRZYPADKI.map((p, i) => [...p, i] as const))(
  'lint martwych eksportów: %s',
  (_opis, _plik, _dopisek, oczekiwane, i) => {
    expect(nieuzyteEksporty(wyniki[i])).toEqual(oczekiwane);
  },
);
