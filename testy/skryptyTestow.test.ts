/*
 * Runs the project's test commands as child processes and checks their exit codes and output. One
 * test confirms that a path given after `--` narrows the npm script to that file. The parametrised
 * one writes two tiny test files to a temporary directory and runs scripts/jest.mjs on them.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const KORZEN = path.resolve(__dirname, '..');

/**
 * Resolves whatever the exit code, and rejects only on the child's "error" event, such as a
 * command that cannot be started. Both streams go into one string because jest prints its summary
 * on stderr.
 */
function uruchom(polecenie: string, argumenty: string[]): Promise<{ kod: number | null; wyjscie: string }> {
  return new Promise((ok, zle) => {
    const dziecko = spawn(polecenie, argumenty, { cwd: KORZEN, env: { ...process.env, CI: 'true' } });
    let wyjscie = '';
    dziecko.stdout.on('data', (k: Buffer) => (wyjscie += k.toString('utf8')));
    dziecko.stderr.on('data', (k: Buffer) => (wyjscie += k.toString('utf8')));
    dziecko.on('error', zle);
    dziecko.on('close', (kod) => ok({ kod, wyjscie }));
  });
}

it('npm run test:logika -- PLIK uruchamia tylko ten plik', async () => {
  const { kod, wyjscie } = await uruchom('npm', [
    'run',
    '--silent',
    'test:logika',
    '--',
    'testy/konsola.test.ts',
  ]);
  expect(wyjscie).toMatch(/^Test Suites: 1 passed, 1 total$/m);
  expect(kod).toBe(0);
}, 60_000);

// Two files, so that jest runs them in workers; the second one's test as the case has it.
const PRZYPADKI: [string, string, number, boolean][] = [
  ['wszystko przechodzi', `it('b', () => expect(1).toBe(1));`, 0, false],
  [
    'test zostawia licznik czasu, proces roboczy zamknięty siłą',
    `it('b', () => { setTimeout(() => {}, 20_000); });`,
    3,
    true,
  ],
  ['test nie przechodzi', `it('b', () => expect(1).toBe(2));`, 1, false],
];

let katalogi: string[] = [];
afterAll(() => katalogi.forEach((k) => rmSync(k, { recursive: true, force: true })));

it.each(PRZYPADKI)(
  'scripts/jest.mjs: %s',
  async (_opis, drugi, oczekiwanyKod, wymuszone) => {
    const katalog = mkdtempSync(path.join(tmpdir(), 'bieg-'));
    // Recorded before anything is run, so `afterAll` removes the directory even when the case
    // fails.
    katalogi = [...katalogi, katalog];
    writeFileSync(path.join(katalog, 'a.test.js'), `it('a', () => expect(1).toBe(1));\n`);
    writeFileSync(path.join(katalog, 'b.test.js'), `${drugi}\n`);
    // The empty `transform` turns off jest's default Babel step, so the two files run as plain
    // JavaScript.
    const konfiguracja = JSON.stringify({ rootDir: katalog, testMatch: ['**/*.test.js'], transform: {} });
    const { kod, wyjscie } = await uruchom(process.execPath, [
      'scripts/jest.mjs',
      '--config',
      konfiguracja,
      '--maxWorkers=2',
      '--no-cache',
    ]);
    expect(kod).toBe(oczekiwanyKod);
    expect(wyjscie.includes('Proces roboczy jesta nie zakończył się sam')).toBe(wymuszone);
  },
  60_000,
);
