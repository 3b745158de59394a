// The Hermes bundle of the app beside a floor app built in the same run, and their ratio.
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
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
  return readFileSync(path.join(js, plik));
}

// The widget library's task name: in the app's bundle, and in the floor's only if it was built from the app's entry.
const ZNAK_WIDZETU = Buffer.from('RNWidgetBackgroundTask');

const tmp = mkdtempSync(path.join(tmpdir(), 'tarwa-pakiet-'));
try {
  const pakietAplikacji = zbuduj(path.join(tmp, 'aplikacja'));
  const pakietPodlogi = zbuduj(path.join(tmp, 'podloga'), {
    TARWA_KORZEN_TRAS: './bench/podloga',
    EXPO_OVERRIDE_METRO_CONFIG: './bench/wspolne/metroPodlogi.ts',
  });
  if (!pakietAplikacji.includes(ZNAK_WIDZETU) || pakietPodlogi.includes(ZNAK_WIDZETU))
    throw new Error(
      'Podłoga nie zaczyna się od wejścia expo-router: ma kod widżetu albo aplikacja go nie ma.',
    );
  const [aplikacja, podloga] = [pakietAplikacji.length, pakietPodlogi.length];
  console.log('Pakiet Hermes (Android)');
  console.log(`  aplikacja: ${aplikacja} B`);
  console.log(`  podłoga (expo-router + moduły platformy): ${podloga} B`);
  console.log(`  aplikacja / podłoga: ${(aplikacja / podloga).toFixed(3)}`);
  console.log(`  własny kod aplikacji: ${aplikacja - podloga} B`);
} finally {
  rmSync(tmp, { recursive: true, force: true });
}
