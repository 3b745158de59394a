// The Hermes bundle of the app beside a floor app built in the same run, and their ratio.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

function zbuduj(katalog, env = {}) {
  // --clear: the routes folder is inlined at transform time, so a warm cache could build the other app.
  const wynik = spawnSync('npx', ['expo', 'export', '-p', 'android', '--clear', '--output-dir', katalog], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    encoding: 'utf8',
  });
  if (wynik.status !== 0) throw new Error(`expo export nie przeszło:\n${wynik.stderr}`);
  const js = path.join(katalog, '_expo', 'static', 'js', 'android');
  const plik = readdirSync(js).find((p) => p.endsWith('.hbc'));
  return statSync(path.join(js, plik)).size;
}

const tmp = mkdtempSync(path.join(tmpdir(), 'tarwa-pakiet-'));
try {
  const aplikacja = zbuduj(path.join(tmp, 'aplikacja'));
  const podloga = zbuduj(path.join(tmp, 'podloga'), { TARWA_KORZEN_TRAS: './bench/podloga' });
  console.log('Pakiet Hermes (Android)');
  console.log(`  aplikacja: ${aplikacja} B`);
  console.log(`  podłoga (expo-router + moduły platformy): ${podloga} B`);
  console.log(`  aplikacja / podłoga: ${(aplikacja / podloga).toFixed(3)}`);
  console.log(`  własny kod aplikacji: ${aplikacja - podloga} B`);
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
