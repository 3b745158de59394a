/*
 * Runs the project's own ESLint in a child process on source text passed over stdin, and turns its
 * JSON report into a short list of findings.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

const KORZEN = path.resolve(__dirname, '..');
const ESLINT = path.join(KORZEN, 'node_modules/eslint/bin/eslint.js');

export interface Zgloszenie {
  ruleId: string | null;
  line: number;
  column: number;
  message: string;
}

/** Lints `kod` as the project's lint does, as if it were the file `plik` (which need not exist). */
export function zlintuj(plik: string, kod: string): Promise<Zgloszenie[]> {
  return new Promise((ok, zle) => {
    const eslint = spawn(
      process.execPath,
      [ESLINT, '--format', 'json', '--stdin', '--stdin-filename', plik],
      {
        cwd: KORZEN,
      },
    );
    let wyjscie = '';
    let bledy = '';
    eslint.stdout.on('data', (k: Buffer) => (wyjscie += k.toString('utf8')));
    eslint.stderr.on('data', (k: Buffer) => (bledy += k.toString('utf8')));
    eslint.on('error', zle);
    // The exit code is not looked at, because ESLint also exits with 1 when it has merely found
    // errors. Output that does not parse rejects the promise, with the collected stderr as the
    // explanation.
    eslint.on('close', () => {
      try {
        const [wynik] = JSON.parse(wyjscie) as { messages: Zgloszenie[] }[];
        ok(wynik.messages.map(({ ruleId, line, column, message }) => ({ ruleId, line, column, message })));
      } catch {
        zle(new Error(`eslint nie dał wyniku: ${bledy}`));
      }
    });
    eslint.stdin.end(kod);
  });
}
