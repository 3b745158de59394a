// The browser preview in dist/web, built only when the sources or the API address changed since its last build;
// `npm start` and `npm run zrzuty` share it, so one reuses what the other just built. The build's own output
// (Metro's warnings among it) shows only when it fails.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const KORZEN = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
export const KATALOG_PODGLADU = 'dist/web';
const ZAPIS = 'node_modules/.cache/tarwa/ostatnia-budowa.json';
// Everything besides src/ that goes into the preview's bundle.
const PLIKI_BUDOWY = [
  'app.config.ts',
  'babel.config.js',
  'metro.config.js',
  'package.json',
  'package-lock.json',
];

const w = (...czesci) => path.join(KORZEN, ...czesci);

function plikiW(katalog) {
  return readdirSync(w(katalog), { withFileTypes: true }).flatMap((p) => {
    const sciezka = path.join(katalog, p.name);
    return p.isDirectory() ? plikiW(sciezka) : [sciezka];
  });
}

function odciskZrodel(adresApi) {
  const skrot = createHash('sha256');
  skrot.update(JSON.stringify({ adresApi, trasy: process.env.TARWA_KORZEN_TRAS ?? null }));
  for (const plik of [...PLIKI_BUDOWY.filter((p) => existsSync(w(p))), ...plikiW('src')].sort()) {
    skrot.update(`\0${plik}\0`);
    skrot.update(readFileSync(w(plik)));
  }
  return skrot.digest('hex');
}

// The bundle's file names carry a hash of its content: a build made since (by `npm test`, say) shows in them.
function pakiety() {
  const js = w(KATALOG_PODGLADU, '_expo', 'static', 'js', 'web');
  return existsSync(js) && existsSync(w(KATALOG_PODGLADU, 'index.html')) ? readdirSync(js).sort() : null;
}

function ostatniaBudowa() {
  try {
    return JSON.parse(readFileSync(w(ZAPIS), 'utf8'));
  } catch {
    return null;
  }
}

/** Builds the preview unless the last build is of the same sources and address; exits the process when it fails. */
export function zapewnijPodglad(adresApi = process.env.TARWA_ADRES_API ?? '/api') {
  const odcisk = odciskZrodel(adresApi);
  const ostatnia = ostatniaBudowa();
  const obecne = pakiety();
  if (
    ostatnia &&
    obecne &&
    ostatnia.odcisk === odcisk &&
    JSON.stringify(ostatnia.pakiety) === JSON.stringify(obecne)
  ) {
    console.log(
      `Źródła i adres API bez zmian od ostatniej budowy (${statSync(w(ZAPIS)).mtime.toLocaleString('pl-PL')}): używam ${KATALOG_PODGLADU}.`,
    );
    return;
  }
  console.log(`Buduję podgląd do ${KATALOG_PODGLADU} (adres API ${adresApi}), to trwa kilkanaście sekund…`);
  const budowa = spawnSync(process.execPath, ['scripts/build.mjs', 'web'], {
    cwd: KORZEN,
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
  mkdirSync(path.dirname(w(ZAPIS)), { recursive: true });
  writeFileSync(w(ZAPIS), JSON.stringify({ odcisk, pakiety: pakiety() }));
}
