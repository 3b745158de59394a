// `node scripts/build.mjs web|android`: the browser preview into dist/web, or the Hermes bundle into dist/android.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const platforma = process.argv[2];
if (platforma !== 'web' && platforma !== 'android') {
  console.error('Użycie: node scripts/build.mjs web|android');
  process.exit(2);
}

// The preview and the local server share one origin, so a relative address serves any port.
const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
if (platforma === 'web') env.TARWA_ADRES_API = process.env.TARWA_ADRES_API ?? '/api';

// --clear: Metro's cache would otherwise keep the app config, and with it the API address, of an earlier build.
// So the cache serves no later build, and it goes with its temporary folder when this one ends.
const tymczasowe = mkdtempSync(path.join(tmpdir(), 'tarwa-budowa-'));
const wynik = spawnSync(
  'npx',
  ['expo', 'export', '-p', platforma, '--clear', '--output-dir', `dist/${platforma}`],
  {
    stdio: 'inherit',
    env: { ...env, TMPDIR: tymczasowe },
  },
);
rmSync(tymczasowe, { recursive: true, force: true });
process.exit(wynik.status ?? 1);
