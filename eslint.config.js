const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['**/*.json', 'dist/**', 'node_modules/**', '.expo/**', 'zrzuty/**', 'wyniki-testow/**'],
  },
  {
    rules: {
      'no-console': 'error',
      // Our hooks are named uzyj…, which this rule cannot tell from plain functions.
      'react-hooks/rules-of-hooks': 'off',
    },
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
