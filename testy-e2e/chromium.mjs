import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/** Debian's Chromium on PATH, or the file that CHROMIUM_PATH names. */
export function znajdzChromium() {
  if (process.env.CHROMIUM_PATH && existsSync(process.env.CHROMIUM_PATH)) return process.env.CHROMIUM_PATH;
  for (const nazwa of ['chromium', 'chromium-browser']) {
    try {
      const sciezka = execFileSync('which', [nazwa], { encoding: 'utf8' }).trim();
      if (sciezka) return sciezka;
    } catch {
      // not on PATH under this name
    }
  }
  return undefined;
}
