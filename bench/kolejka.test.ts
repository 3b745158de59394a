import { spawn } from 'node:child_process';
import { randomUUID } from 'node:crypto';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The upload benchmark starts servers, proxies and uploaders in processes of their own and fills the temporary
// folder; a short run of it, whole or stopped by Ctrl-C, must leave none of that behind.

const KORZEN = path.join(__dirname, '..');

/** Processes whose environment carries the mark: every descendant of the run inherits it. */
function procesyZeZnakiem(znak: string): number[] {
  return readdirSync('/proc')
    .filter((p) => /^\d+$/.test(p))
    .filter((pid) => {
      try {
        return readFileSync(`/proc/${pid}/environ`, 'latin1').includes(`TARWA_ZNAK_POMIARU=${znak}`);
      } catch {
        return false; // gone meanwhile, or not ours to read
      }
    })
    .map(Number);
}

async function bezProcesow(znak: string): Promise<number[]> {
  // SIGKILL is delivered at once, but a process leaves the table a moment later.
  for (let proba = 0; proba < 20; proba++) {
    const zostaly = procesyZeZnakiem(znak);
    if (zostaly.length === 0) return [];
    await new Promise((ok) => setTimeout(ok, 50));
  }
  return procesyZeZnakiem(znak);
}

it.each([
  ['do końca', null, 0],
  ['przerwany Ctrl-C w trakcie wysyłki', 'SIGINT', 130],
] as const)(
  'krótki pomiar wysyłki %s nie zostawia procesów ani plików',
  async (_opis, sygnal, kodWyjscia) => {
    const tmp = mkdtempSync(path.join(tmpdir(), 'tarwa-test-pomiaru-'));
    const znak = randomUUID();
    try {
      const pomiar = spawn(process.execPath, ['scripts/bench.mjs', 'kolejka'], {
        cwd: KORZEN,
        env: { ...process.env, TMPDIR: tmp, TARWA_POMIAR_KROTKI: '1', TARWA_ZNAK_POMIARU: znak },
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let wyjscie = '';
      pomiar.stdout.on('data', (k: Buffer) => {
        wyjscie += k.toString('utf8');
        // The servers are up and the first upload under way.
        if (sygnal && wyjscie.includes('granica łącza')) pomiar.kill(sygnal);
      });
      pomiar.stderr.on('data', (k: Buffer) => (wyjscie += k.toString('utf8')));
      const kod = await new Promise<number | null>((ok) => pomiar.once('close', ok));
      expect({ kod, wyjscie }).toMatchObject({ kod: kodWyjscia });
      if (!sygnal) expect(wyjscie).toContain('Szczyt pamięci');
      expect(await bezProcesow(znak)).toEqual([]);
      expect(readdirSync(tmp)).toEqual([]);
    } finally {
      rmSync(tmp, { recursive: true, force: true });
    }
  },
  60_000,
);
