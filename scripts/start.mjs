// `npm start`: serves the browser preview with the local server and demo data. It builds the preview first only
// when the sources or the API address changed since the last build; the build's own output shows only if it fails.
import { spawn, spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const KATALOG = 'dist/web';
const ZAPIS = 'node_modules/.cache/tarwa/ostatnia-budowa.json';
// Everything besides src/ that goes into the preview's bundle.
const PLIKI_BUDOWY = [
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
];
const adresApi = process.env.TARWA_ADRES_API ?? '/api';

function plikiW(katalog) {
  return readdirSync(katalog, { withFileTypes: true }).flatMap((w) => {
    const sciezka = path.join(katalog, w.name);
    return w.isDirectory() ? plikiW(sciezka) : [sciezka];
  });
}

function odciskZrodel() {
  const skrot = createHash('sha256');
  skrot.update(JSON.stringify({ adresApi, trasy: process.env.TARWA_KORZEN_TRAS ?? null }));
  for (const plik of [...PLIKI_BUDOWY.filter(existsSync), ...plikiW('src')].sort()) {
    skrot.update(`\0${plik}\0`);
    skrot.update(readFileSync(plik));
  }
  return skrot.digest('hex');
}

// The bundle's file names carry a hash of its content: a build made since (by `npm test`, say) shows in them.
function pakiety() {
  const js = path.join(KATALOG, '_expo', 'static', 'js', 'web');
  return existsSync(js) && existsSync(path.join(KATALOG, 'index.html')) ? readdirSync(js).sort() : null;
}

function ostatniaBudowa() {
  try {
    return JSON.parse(readFileSync(ZAPIS, 'utf8'));
  } catch {
    return null;
  }
}

const odcisk = odciskZrodel();
const ostatnia = ostatniaBudowa();
const obecne = pakiety();
if (
  ostatnia &&
  obecne &&
  ostatnia.odcisk === odcisk &&
  JSON.stringify(ostatnia.pakiety) === JSON.stringify(obecne)
) {
  console.log(
    `Źródła i adres API bez zmian od ostatniej budowy (${statSync(ZAPIS).mtime.toLocaleString('pl-PL')}): używam ${KATALOG}.`,
  );
} else {
  console.log(`Buduję podgląd do ${KATALOG} (adres API ${adresApi}), to trwa kilkanaście sekund…`);
  const budowa = spawnSync(process.execPath, ['scripts/build.mjs', 'web'], {
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
    env: { ...process.env, TARWA_ADRES_API: adresApi },
  });
  if (budowa.status !== 0) {
    process.stdout.write(budowa.stdout ?? '');
    process.stderr.write(budowa.stderr ?? '');
    console.error('Budowa podglądu nie przeszła (powyżej jej wyjście).');
    process.exit(budowa.status ?? 1);
  }
  mkdirSync(path.dirname(ZAPIS), { recursive: true });
  writeFileSync(ZAPIS, JSON.stringify({ odcisk, pakiety: pakiety() }));
}

const port = process.env.PORT ?? '8081';
// The server prints the address and the demo login: the last two lines.
const serwer = spawn(
  process.execPath,
  ['--import', 'tsx', 'serwer-probny/start.ts', '--port', port, '--web', KATALOG],
  { stdio: 'inherit' },
);
serwer.on('exit', (kod) => process.exit(kod ?? 0));
for (const sygnal of ['SIGINT', 'SIGTERM']) process.on(sygnal, () => serwer.kill(sygnal));
