// `npm run bench [nazwa…]`: every benchmark in bench/ (or those named), the bundle report first; each prints its
// figures, its goals and a verdict per goal.
// Each runs as the leader of a process group of its own with TMPDIR in a folder of this run: when it ends, fails
// or a Ctrl-C stops it, the whole group is ended and the folder deleted, so nothing of it stays behind.
import { spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

const wszystkie = [
  'pakiet.mjs',
  ...readdirSync('bench')
    .filter((p) => /\.m?[jt]s$/.test(p) && !/\.test\./.test(p) && p !== 'pakiet.mjs')
    .sort(),
];
const wybrane = process.argv.slice(2);
const pomiary = wybrane.length
  ? wszystkie.filter((p) => wybrane.includes(p.replace(/\.m?[jt]s$/, '')))
  : wszystkie;
if (pomiary.length === 0) {
  console.error(
    `Nie ma takiego pomiaru. Są: ${wszystkie.map((p) => p.replace(/\.m?[jt]s$/, '')).join(', ')}`,
  );
  process.exit(2);
}

const korzen = mkdtempSync(path.join(tmpdir(), 'tarwa-bench-'));
let biezacy = null;

function zakonczGrupe(dziecko, sygnal) {
  try {
    process.kill(-dziecko.pid, sygnal);
  } catch {
    // The group is gone already.
  }
}

function sprzatnij() {
  if (biezacy) zakonczGrupe(biezacy, 'SIGKILL');
  rmSync(korzen, { recursive: true, force: true });
}

// Ctrl-C reaches only this process (the children lead groups of their own): the running benchmark is asked to
// clean up first, and is ended whole if it has not within a few seconds.
for (const sygnal of ['SIGINT', 'SIGTERM']) {
  process.on(sygnal, () => {
    if (!biezacy) {
      sprzatnij();
      process.exit(130);
    }
    zakonczGrupe(biezacy, sygnal);
    setTimeout(() => {
      sprzatnij();
      process.exit(130);
    }, 5000).unref();
    biezacy.once('close', () => {
      sprzatnij();
      process.exit(130);
    });
  });
}
process.on('exit', sprzatnij);

let dobrze = true;
for (const pomiar of pomiary) {
  console.log(`\n=== ${pomiar} ===`);
  biezacy = spawn(process.execPath, ['--import', 'tsx', `bench/${pomiar}`], {
    stdio: 'inherit',
    detached: true,
    env: { ...process.env, TMPDIR: korzen },
  });
  const kod = await new Promise((ok) => biezacy.once('close', ok));
  zakonczGrupe(biezacy, 'SIGKILL');
  biezacy = null;
  dobrze = kod === 0 && dobrze;
}
sprzatnij();
process.exit(dobrze ? 0 : 1);
