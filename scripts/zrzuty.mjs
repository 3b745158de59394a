// `npm run zrzuty`: PNGs of every screen, light and dark, at a phone's size, into zrzuty/ (git-ignored).
// Builds the browser preview first unless `--bez-budowania` is given.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { znajdzChromium } from '../testy-e2e/chromium.mjs';
import { EKRANY_APLIKACJI } from '../testy-e2e/ekranyAplikacji.mjs';
import { zrzutyWidzetu } from './zrzutyWidzetu.mjs';

const KORZEN = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const WYJSCIE = path.join(KORZEN, 'zrzuty');
const TELEFON = { width: 412, height: 915 };

// The pages drawn, in order: every screen of the app in the state worth looking at; one more is one more entry.
const STRONY = [...EKRANY_APLIKACJI];

/** Debian's colour emoji font, as a phone has one: without it the bell and other signs come out as blank boxes. */
function zapewnijEmoji() {
  const jest = () => {
    try {
      return /Noto Color Emoji/i.test(execFileSync('fc-list', { encoding: 'utf8' }));
    } catch {
      return false;
    }
  };
  if (jest()) return;
  if (process.getuid?.() === 0) {
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    spawnSync('apt-get', ['install', '-y', '-qq', 'fonts-noto-color-emoji'], { stdio: 'inherit' });
  }
  if (!jest()) {
    console.error('Brak czcionki emoji: apt-get update && apt-get install -y fonts-noto-color-emoji');
    process.exit(1);
  }
}

/** The local server as `npm start` runs it, with its test surface for resets; resolves once it listens. */
function uruchomSerwer() {
  const port = process.env.PORT ?? '8093';
  const proces = spawn(
    'npx',
    ['tsx', 'serwer-probny/start.ts', '--port', port, '--web', 'dist/web', '--testowy'],
    // A group of its own: npx starts tsx, which starts node, and all of them go when the script ends.
    { cwd: KORZEN, stdio: ['ignore', 'pipe', 'inherit'], detached: true },
  );
  return new Promise((gotowy, blad) => {
    let wyjscie = '';
    proces.on('exit', (kod) => blad(new Error(`Serwer próbny zakończył się (${kod}).`)));
    proces.stdout.on('data', (kawalek) => {
      wyjscie += kawalek;
      const adres = /działa: (\S+)/.exec(wyjscie)?.[1];
      const logowanie = /Logowanie demo: (\S+) \/ (\S+)/.exec(wyjscie);
      if (!adres || !logowanie) return;
      gotowy({
        adres,
        adresApi: `${adres}/api`,
        email: logowanie[1],
        haslo: logowanie[2],
        zresetuj: () =>
          fetch(`${adres}/__test/reset`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: '{}',
          }),
        awaria: (awaria) =>
          fetch(`${adres}/__test/awaria`, {
            method: 'POST',
            headers: { 'Content-Type': 'application/json' },
            body: JSON.stringify(awaria),
          }),
        zatrzymaj: () => process.kill(-proces.pid, 'SIGTERM'),
      });
    });
  });
}

async function main() {
  if (!process.argv.includes('--bez-budowania')) {
    const budowa = spawnSync('node', ['scripts/build.mjs', 'web'], { cwd: KORZEN, stdio: 'inherit' });
    if (budowa.status !== 0) process.exit(budowa.status ?? 1);
  }
  zapewnijEmoji();
  const sciezkaChromium = znajdzChromium();
  if (!sciezkaChromium) {
    console.error('Brak Chromium: apt-get update && apt-get install -y chromium (albo CHROMIUM_PATH).');
    process.exit(1);
  }
  const serwer = await uruchomSerwer();
  const przegladarka = await chromium.launch({ executablePath: sciezkaChromium, args: ['--disable-gpu'] });
  mkdirSync(WYJSCIE, { recursive: true });

  async function poswiadczenie() {
    const odp = await fetch(`${serwer.adresApi}/logowanie/urzadzenie`, {
      method: 'POST',
      headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
      body: JSON.stringify({
        email: serwer.email,
        haslo: serwer.haslo,
        nazwa_urzadzenia: 'Telefon z Androidem',
      }),
    });
    return odp.json();
  }

  async function zrzut({ nazwa, zalogowany, wejdz }, schemat) {
    await serwer.zresetuj();
    const kontekst = await przegladarka.newContext({
      viewport: TELEFON,
      colorScheme: schemat,
      locale: 'pl-PL',
      timezoneId: 'Europe/Warsaw',
      baseURL: serwer.adres,
    });
    if (zalogowany) {
      const { token, id } = await poswiadczenie();
      await kontekst.addInitScript(
        ([t, i]) => {
          sessionStorage.setItem('tarwa.token', t);
          sessionStorage.setItem('tarwa.token.id', i);
        },
        [token, String(id)],
      );
    }
    const strona = await kontekst.newPage();
    await wejdz(strona, { awaria: serwer.awaria });
    await strona.waitForLoadState('networkidle');
    await strona.waitForTimeout(600);
    const plik = path.join(WYJSCIE, `${nazwa}-${schemat === 'dark' ? 'ciemny' : 'jasny'}.png`);
    await strona.screenshot({ path: plik });
    await kontekst.close();
    console.log(path.relative(KORZEN, plik));
  }

  try {
    for (const schemat of ['light', 'dark']) {
      for (const strona of STRONY) await zrzut(strona, schemat);
    }
    await zrzutyWidzetu({
      korzen: KORZEN,
      wyjscie: WYJSCIE,
      przegladarka,
      adresApi: serwer.adresApi,
      poswiadczenie,
    });
  } finally {
    await przegladarka.close();
    serwer.zatrzymaj();
  }
}

await main();
