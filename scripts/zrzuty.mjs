// `npm run zrzuty`: PNGs of every built screen, light and dark, at a phone's size, into zrzuty/ (git-ignored).
// Builds the browser preview first unless `--bez-budowania` is given.
import { spawn, spawnSync } from 'node:child_process';
import { mkdirSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';
import { znajdzChromium } from '../testy-e2e/chromium.mjs';
import { zrzutyWidzetu } from './zrzutyWidzetu.mjs';

const KORZEN = path.join(path.dirname(fileURLToPath(import.meta.url)), '..');
const WYJSCIE = path.join(KORZEN, 'zrzuty');
const TELEFON = { width: 412, height: 915 };

// Screens that need their query to show something.
const PARAMETRY = {
  projekt: '?id=1&nazwa=Przebudowa%20biblioteki%20w%20%C5%BBywcu',
  arkusz: '?id=1&nazwa=Zestawienie',
  plik: '?id=301&nazwa=Tablica%20po%20naradzie.png&typ=image%2Fpng',
};

/** The local server as `npm start` runs it, with its test surface for resets; resolves once it listens. */
function uruchomSerwer() {
  const port = process.env.PORT ?? '8093';
  const proces = spawn(
    'npx',
    ['tsx', 'serwer-probny/start.ts', '--port', port, '--web', 'dist/web', '--testowy'],
    {
      cwd: KORZEN,
      stdio: ['ignore', 'pipe', 'inherit'],
    },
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
        zatrzymaj: () => proces.kill('SIGTERM'),
      });
    });
  });
}

/** Every route file of the app, "/" aside: the start screen only ever passes through. */
function ekrany() {
  return readdirSync(path.join(KORZEN, 'src', 'screens'))
    .filter((f) => /^[a-z]\w*\.tsx$/.test(f) && f !== 'index.tsx')
    .map((f) => f.replace(/\.tsx$/, ''));
}

async function main() {
  if (!process.argv.includes('--bez-budowania')) {
    const budowa = spawnSync('node', ['scripts/build.mjs', 'web'], { cwd: KORZEN, stdio: 'inherit' });
    if (budowa.status !== 0) process.exit(budowa.status ?? 1);
  }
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

  async function zrzut(nazwa, trasa, schemat, zalogowany) {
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
    await strona.goto(trasa);
    await strona.waitForLoadState('networkidle');
    await strona.waitForTimeout(600);
    const plik = path.join(WYJSCIE, `${nazwa}-${schemat === 'dark' ? 'ciemny' : 'jasny'}.png`);
    await strona.screenshot({ path: plik });
    await kontekst.close();
    console.log(path.relative(KORZEN, plik));
  }

  try {
    for (const schemat of ['light', 'dark']) {
      for (const ekran of ekrany()) {
        const zalogowany = ekran !== 'logowanie';
        await zrzut(ekran, `/${ekran}${PARAMETRY[ekran] ?? ''}`, schemat, zalogowany);
      }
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
