import { spawn, type ChildProcess, type SpawnOptions } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// A benchmark leaves nothing behind: each child leads a process group of its own, which is ended whole, and
// every file goes under one folder, which is deleted whole, also after a failure or a Ctrl-C.

const grupy = new Set<ChildProcess>();
let korzen: string | null = null;

/**
 * The benchmark's own temporary folder. It becomes TMPDIR of this process and of every child, so that whatever
 * a server or a browser makes with `tmpdir()` lies under it.
 */
export function katalogPomiaru(): string {
  if (!korzen) {
    korzen = mkdtempSync(path.join(tmpdir(), 'tarwa-bench-'));
    process.env.TMPDIR = korzen;
  }
  return korzen;
}

/** Starts a TypeScript file under Node with tsx, as the leader of a new process group. */
export function uruchomTs(plik: string, argumenty: string[], opcje: SpawnOptions = {}): ChildProcess {
  return uruchom(process.execPath, ['--import', 'tsx', plik, ...argumenty], opcje);
}

/** Starts a child as the leader of a new process group. */
function uruchom(polecenie: string, argumenty: string[], opcje: SpawnOptions = {}): ChildProcess {
  katalogPomiaru();
  const dziecko = spawn(polecenie, argumenty, {
    ...opcje,
    env: { ...process.env, ...opcje.env },
    detached: true,
  });
  grupy.add(dziecko);
  return dziecko;
}

/** Waits for a child that `uruchom` started; resolves with its exit code and what it printed to stdout. */
export function zakonczenie(dziecko: ChildProcess): Promise<{ kod: number | null; wyjscie: string }> {
  let wyjscie = '';
  dziecko.stdout?.on('data', (k: Buffer) => (wyjscie += k.toString('utf8')));
  return new Promise((ok, zle) => {
    dziecko.once('error', zle);
    dziecko.once('close', (kod) => ok({ kod, wyjscie }));
  });
}

/** Ends a child's whole group: its grandchildren may outlive it otherwise. */
function zakonczGrupe(dziecko: ChildProcess, sygnal: NodeJS.Signals = 'SIGKILL'): void {
  if (dziecko.pid === undefined) return;
  try {
    process.kill(-dziecko.pid, sygnal);
  } catch {
    // The group is gone already.
  }
  if (sygnal === 'SIGKILL') grupy.delete(dziecko);
}

/** Ends every group and deletes the folder; synchronous, so it can run on the way out. */
function sprzatnij(): void {
  for (const dziecko of [...grupy]) zakonczGrupe(dziecko);
  if (korzen) rmSync(korzen, { recursive: true, force: true });
  korzen = null;
}

/** Runs the benchmark and cleans up after it, whether it ends, fails or is interrupted. */
export function uruchomPomiar(pomiar: () => Promise<void>): void {
  katalogPomiaru();
  const przerwij = (sygnal: NodeJS.Signals) => {
    sprzatnij();
    process.exit(sygnal === 'SIGINT' ? 130 : 143);
  };
  process.once('SIGINT', przerwij);
  process.once('SIGTERM', przerwij);
  process.once('exit', sprzatnij);
  pomiar().then(
    () => {
      sprzatnij();
      process.exit(0);
    },
    (blad: unknown) => {
      sprzatnij();
      console.error(blad);
      process.exit(1);
    },
  );
}
