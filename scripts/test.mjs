// `npm test`: type check, lint, the preview build, then every jest project (logic, screens, browser journeys).
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';

import { znajdzChromium } from '../testy-e2e/chromium.mjs';

function uruchom(nazwa, polecenie, argumenty) {
  console.log(`\n▶ ${nazwa}`);
  return spawnSync(polecenie, argumenty, { stdio: 'inherit' }).status;
}
const krok = (...argumenty) => uruchom(...argumenty) === 0;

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
// jest.config.js gives the run its temporary folder and removes it at the end. scripts/jest.mjs exits 3 when every
// test passed but jest had to kill a worker that would not exit: a fault of the run, counted as one failure.
const kodJesta = uruchom('Testy (logika, ekrany, przeglądarka)', 'node', [
  'scripts/jest.mjs',
  '--json',
  '--outputFile=wyniki-testow/jest.json',
  ...process.argv.slice(2),
]);
dobrze = kodJesta === 0 && dobrze;

if (existsSync('wyniki-testow/jest.json')) {
  const wyniki = JSON.parse(readFileSync('wyniki-testow/jest.json', 'utf8'));
  const nieudane = wyniki.numFailedTests + (kodJesta === 3 ? 1 : 0);
  console.log(`\n${wyniki.numPassedTests} passed, ${nieudane} failed`);
}
process.exit(dobrze ? 0 : 1);
