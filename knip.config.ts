import type { KnipConfig } from 'knip';

// What nothing imports is dead: a file, an export, a type, a package in package.json. knip's plugins read the entry
// points that configs name (package.json's `main`, app.config.ts and its config plugins, jest's tests and setup files,
// eslint.config.js, babel.config.js); the rest of the tree's own entry points are listed here by shape.
const config: KnipConfig = {
  entry: [
    // expo-router reads every file of the routes folder (a screen's default export and its `ErrorBoundary`).
    'src/screens/**/*.{ts,tsx}',
    // The preview's and the tests' bindings of a phone service: Metro and jest pick them in place of `x.ts`, which is
    // the one that imports resolve to here. Their exports are held by scripts/sprawdzWiazania.mjs instead.
    'src/**/*.{node,web}.{ts,tsx}',
    // Run by npm scripts and by each other (`node scripts/x.mjs`), and by `npm run bench`, each file of bench/ alone.
    'scripts/*.{js,mjs,ts}',
    'bench/*.{ts,mjs}',
    // The floor app's routes folder for the bundle benchmark.
    'bench/podloga/**/*.{ts,tsx}',
    // The floor app's Metro settings, named to `expo export` through EXPO_OVERRIDE_METRO_CONFIG.
    'bench/wspolne/metroPodlogi.ts',
    // The local server as a process (`npm start`, the browser journeys).
    'serwer-probny/start.ts',
  ],
  project: ['**/*.{js,cjs,mjs,ts,tsx}'],
  // A type that an exported signature names may be exported for its callers, though only its own file uses it yet.
  ignoreExportsUsedInFile: { interface: true, type: true },
  // Debian's, installed by `npm run zrzuty` when a font is missing.
  ignoreBinaries: ['apt-get'],
  // knip's Expo plugin expects expo-updates unless app.config.ts switches updates off; the app has no such updates.
  ignoreDependencies: ['expo-updates'],
};

export default config;
