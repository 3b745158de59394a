/**
 * Builds the lint settings in layers, where a later entry overrides an earlier one for the files
 * both match. The general rules come first; the last two entries then divide the work between a
 * file as written and its view, each switching off the rules that the other runs.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const reactHooks = require('eslint-plugin-react-hooks');

const { procesor, PLIK_WIDOKU } = require('./eslint/widokHakow');

const ogolne = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/**', 'node_modules/**', '.expo/**', 'zrzuty/**', 'wyniki-testow/**'],
  },
  {
    rules: { 'no-console': 'error' },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: { '@typescript-eslint/consistent-type-imports': ['error', { fixStyle: 'inline-type-imports' }] },
  },
  {
    files: ['serwer-probny/**', 'scripts/**', 'bench/**', 'testy-e2e/**', '.ci/**'],
    rules: { 'no-console': 'off' },
  },
]);

// The hook rules read our `uzyj…` hooks through a view of each file (eslint/widokHakow.js); the file as written gets
// every other rule.
const KOD = ['**/*.js', '**/*.cjs', '**/*.mjs', '**/*.jsx', '**/*.ts', '**/*.tsx'];
/**
 * ESLint puts a block's index before its name, so the view of `a.tsx` is matched as
 * `a.tsx/1_widok-hakow.tsx`.
 */
const WIDOK = `**/*_${PLIK_WIDOKU}.*`;
const regulyHakow = { ...reactHooks.configs.recommended.rules, 'react-hooks/rules-of-hooks': 'error' };
const jestHakiem = (regula) => regula.startsWith('react-hooks/');
const wylaczone = (reguly) => Object.fromEntries(reguly.map((regula) => [regula, 'off']));
/**
 * Gathered from the general entries, so a rule added there goes off in the view too; entries
 * without `rules` count as empty.
 */
const pozostale = [...new Set(ogolne.flatMap((c) => Object.keys(c.rules ?? {})))].filter(
  (r) => !jestHakiem(r),
);

module.exports = defineConfig([
  ogolne,
  {
    files: KOD,
    ignores: [WIDOK],
    processor: procesor,
    rules: wylaczone(Object.keys(regulyHakow)),
  },
  {
    files: [WIDOK],
    rules: { ...wylaczone(pozostale), ...regulyHakow },
  },
]);
