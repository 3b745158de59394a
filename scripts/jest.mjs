// jest in the project's zone, failing a run in which jest had to kill a worker that would not exit (a test left a
// timer, a socket or a server open): jest only prints that, from its own process after the files end, and exits 0,
// so its output is read here. `node scripts/jest.mjs [jest's arguments]`; exits 3 when that was the only fault.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const ZNAK = 'A worker process has failed to exit gracefully';

const jest = spawn(
  process.execPath,
  [createRequire(import.meta.url).resolve('jest/bin/jest'), ...process.argv.slice(2)],
  {
    stdio: ['inherit', 'inherit', 'pipe'],
    env: { ...process.env, TZ: 'Europe/Warsaw' },
  },
);
let ogon = '';
let wymuszone = false;
jest.stderr.on('data', (kawalek) => {
  process.stderr.write(kawalek);
  ogon += kawalek.toString('utf8');
  if (ogon.includes(ZNAK)) wymuszone = true;
  ogon = ogon.slice(-ZNAK.length);
});
// Ctrl-C reaches jest from the terminal itself; this process waits for it to clean up and end.
process.on('SIGINT', () => {});
process.on('SIGTERM', () => jest.kill('SIGTERM'));
jest.on('close', (kod, sygnal) => {
  if (wymuszone) {
    console.error(
      '\nProces roboczy jesta nie zakończył się sam i został zamknięty siłą: któryś test zostawia otwarty licznik ' +
        'czasu, gniazdo albo serwer (pokaże go uruchomienie jego pliku z --detectOpenHandles), albo maszyna jest ' +
        'tak zajęta, że proces kończył się dłużej niż pół sekundy. Bieg nie przechodzi.',
    );
  }
  if (kod !== 0) process.exit(kod ?? (sygnal === 'SIGINT' ? 130 : 1));
  process.exit(wymuszone ? 3 : 0);
});
