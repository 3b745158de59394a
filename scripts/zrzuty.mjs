// `npm run zrzuty`: PNGs of every screen, light and dark, at a phone's size and pixel ratio, into zrzuty/
// (git-ignored). Builds the browser preview first, unless `npm start` has just built it for the same sources, or
// `--bez-budowania` is given.
import { execFileSync, spawn, spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { znajdzChromium } from '../testy-e2e/chromium.mjs';
import { EKRANY_APLIKACJI, MIKROFON_TESTOWY } from '../testy-e2e/ekranyAplikacji.mjs';
import { zapewnijPodglad } from './podglad.mjs';
import { zrzutyWidzetu } from './zrzutyWidzetu.mjs';

const KORZEN = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const WYJSCIE = path.join(KORZEN, 'zrzuty');
const TELEFON = { width: 412, height: 915 };
// A common Android phone at 412 × 915 dp draws 2.625 pixels per dp.
const GESTOSC = 2.625;

// The screens' dates are drawn in the app's zone, and so are the widget's, which this process words itself.
process.env.TZ = 'Europe/Warsaw';
// The server, tsx, esbuild and Chromium write their temporary files into one folder, which goes when this ends.
const tymczasowe = mkdtempSync(path.join(tmpdir(), 'tarwa-zrzuty-'));
process.env.TMPDIR = tymczasowe;
const usunTymczasowe = () => rmSync(tymczasowe, { recursive: true, force: true });
process.on('exit', usunTymczasowe);
// The server runs in a process group of its own, which Ctrl-C does not reach.
let grupaSerwera = null;
process.once('SIGINT', () => {
  if (grupaSerwera !== null) process.kill(-grupaSerwera, 'SIGTERM');
  process.exit(130);
});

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
  grupaSerwera = proces.pid;
  const koniec = new Promise((zakonczony) => proces.once('exit', zakonczony));
  return new Promise((gotowy, blad) => {
    let wyjscie = '';
    proces.once('exit', (kod) => blad(new Error(`Serwer próbny zakończył się (${kod}).`)));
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
        /** Resolves once the server has gone, so that its temporary files can go too. */
        zatrzymaj: () => {
          process.kill(-proces.pid, 'SIGTERM');
          return koniec;
        },
      });
    });
  });
}

async function main() {
  if (!process.argv.includes('--bez-budowania')) zapewnijPodglad();
  zapewnijEmoji();
  const sciezkaChromium = znajdzChromium();
  if (!sciezkaChromium) {
    console.error('Brak Chromium: apt-get update && apt-get install -y chromium (albo CHROMIUM_PATH).');
    process.exit(1);
  }
  const serwer = await uruchomSerwer();
  const przegladarka = await chromium.launch({
    executablePath: sciezkaChromium,
    args: ['--disable-gpu', ...MIKROFON_TESTOWY],
  });
  mkdirSync(WYJSCIE, { recursive: true });

  async function poswiadczenie() {
    const odp = await fetch(`${serwer.adresApi}/logowanie/urzadzenie`, {
      method: 'POST',
      headers: {
        Accept: 'application/json',
        'Content-Type': 'application/json',
        'Cache-Control': 'no-store',
      },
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
      deviceScaleFactor: GESTOSC,
      colorScheme: schemat,
      locale: 'pl-PL',
      timezoneId: 'Europe/Warsaw',
      baseURL: serwer.adres,
    });
    if (zalogowany) {
      const { token, id } = await poswiadczenie();
      await kontekst.addInitScript(
        ([t, i, l]) => {
          sessionStorage.setItem('tarwa.token', t);
          sessionStorage.setItem('tarwa.token.id', i);
          sessionStorage.setItem('tarwa.token.login', l);
        },
        [token, String(id), serwer.email],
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
      gestosc: GESTOSC,
    });
  } finally {
    await przegladarka.close();
    await serwer.zatrzymaj();
  }
}

await main();
