// `npm test`: type check, lint, the preview build, then every jest project (logic, screens, browser journeys).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';

import { znajdzChromium } from '../testy-e2e/chromium.mjs';

function krok(nazwa, polecenie, argumenty, env = {}) {
  console.log(`\n▶ ${nazwa}`);
  const wynik = spawnSync(polecenie, argumenty, { stdio: 'inherit', env: { ...process.env, ...env } });
  return wynik.status === 0;
}

if (!znajdzChromium()) {
  console.error(
    '\nNie znaleziono Chromium, a testy w przeglądarce go potrzebują.\n' +
      'Zainstaluj go: apt-get update && apt-get install -y chromium\n' +
      '(albo wskaż plik wykonywalny w zmiennej CHROMIUM_PATH).',
  );
  process.exit(1);
}

let dobrze = true;
// expo-router bundles every file of the routes folder into the app, so tests must live elsewhere.
const testyWTrasach = readdirSync('src/screens').filter((p) => /\.test\.[jt]sx?$/.test(p));
if (testyWTrasach.length > 0) {
  console.error(`\nTesty w folderze tras (przenieś je obok logiki ekranu): ${testyWTrasach.join(', ')}`);
  dobrze = false;
}
dobrze = krok('Sprawdzanie typów', 'npm', ['run', '--silent', 'typecheck']) && dobrze;
dobrze = krok('Lint i formatowanie', 'npm', ['run', '--silent', 'lint']) && dobrze;
dobrze = krok('Budowa podglądu', 'node', ['scripts/build.mjs', 'web']) && dobrze;

mkdirSync('wyniki-testow', { recursive: true });
// jest.config.js gives the run its temporary folder and removes it at the end.
const jestOk = krok(
  'Testy (logika, ekrany, przeglądarka)',
  'npx',
  ['jest', '--json', '--outputFile=wyniki-testow/jest.json', ...process.argv.slice(2)],
  { TZ: 'Europe/Warsaw' },
);
dobrze = jestOk && dobrze;

if (existsSync('wyniki-testow/jest.json')) {
  const wyniki = JSON.parse(readFileSync('wyniki-testow/jest.json', 'utf8'));
  console.log(`\n${wyniki.numPassedTests} passed, ${wyniki.numFailedTests} failed`);
}
process.exit(dobrze ? 0 : 1);
