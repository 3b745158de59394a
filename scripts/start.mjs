// `npm start`: serves the browser preview with the local server and demo data, fresh at every start. It builds the
// preview first only when the sources or the API address changed since the last build (scripts/podglad.mjs).
import { spawn } from 'node:child_process';

import { KATALOG_PODGLADU, zapewnijPodglad } from './podglad.mjs';

zapewnijPodglad();

const port = process.env.PORT ?? '8081';
// The server prints the address and the demo login: the last two lines.
const serwer = spawn(
  process.execPath,
  ['--import', 'tsx', 'serwer-probny/start.ts', '--port', port, '--web', KATALOG_PODGLADU],
  { stdio: 'inherit' },
);
serwer.on('exit', (kod) => process.exit(kod ?? 0));
for (const sygnal of ['SIGINT', 'SIGTERM']) process.on(sygnal, () => serwer.kill(sygnal));
