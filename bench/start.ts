// The preview's start in Chromium at a phone's size beside a floor app (one expo-router screen, the same
// platform modules, built the same way): time from navigation until the screen is drawn, and the web bundle's
// bytes, each as a ratio to the floor.
import { spawnSync } from 'node:child_process';
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { chromium, type Browser, type Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_HASLO } from '../serwer-probny/dane/sesja';
import { znajdzChromium } from '../testy-e2e/chromium.mjs';
import { katalogPomiaru, uruchomPomiar, uruchomTs } from './wspolne/sprzatanie';

const PRZEBIEGOW = Number(process.env.TARWA_POMIAR_PRZEBIEGOW ?? 10);
/**
 * One limit for the times and the bundle size alike, each taken as a ratio to the floor.
 */
const PROG = 1.15;
const TELEFON = { width: 412, height: 915 };

/**
 * Gives the total size in bytes of the build's .js files. The relative API address lets the build
 * talk to whatever port its server gets later, and env comes last so that a caller can override
 * the defaults.
 */
function zbuduj(katalog: string, env: Record<string, string> = {}): number {
  // --clear: the routes folder is inlined at transform time, so a warm cache could build the other app.
  const wynik = spawnSync('npx', ['expo', 'export', '-p', 'web', '--clear', '--output-dir', katalog], {
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', TARWA_ADRES_API: '/api', ...env },
    encoding: 'utf8',
  });
  if (wynik.status !== 0) throw new Error(`expo export nie przeszło:\n${wynik.stderr}`);
  const js = path.join(katalog, '_expo', 'static', 'js', 'web');
  return readdirSync(js)
    .filter((p) => p.endsWith('.js'))
    .reduce((suma, p) => suma + statSync(path.join(js, p)).size, 0);
}

/** The local server over a build, in a process of its own; gives its address. */
async function serwuj(katalog: string): Promise<string> {
  const proces = uruchomTs('serwer-probny/start.ts', ['--port', '0', '--web', katalog], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  // Port 0 leaves the choice of port to the system, so the address is known only from the first
  // line the server prints.
  const linia = await new Promise<string>((ok) =>
    createInterface({ input: proces.stdout! }).once('line', ok),
  );
  return /https?:\/\/\S+/.exec(linia)![0];
}

// Texts, not functions, for the page: the transform of this file would add helpers the page does not have.
const WIDAC = `const widac = (e) => { const r = e.getBoundingClientRect(); return r.width > 0 && r.height > 0; };`;
/**
 * Each condition gives false until its screen shows, then performance.now(), so the value that
 * ends the wait is itself the time since navigation began, read inside the page and free of the
 * delay in reporting it back. The labels must match the app's exactly, or the wait runs out.
 */
const POLA_LOGOWANIA = `${WIDAC} [...document.querySelectorAll('input')].filter(widac).length >= 2 &&
  !!document.querySelector('input[aria-label="ADRES ALBO LOGIN"]') && !!document.querySelector('input[aria-label="HASŁO"]')
  && performance.now()`;
const POWITANIE = `${WIDAC} [...document.querySelectorAll('[role="heading"]')].some((e) => widac(e) &&
  e.textContent.startsWith('Dzień dobry')) && performance.now()`;
const TABLICA = `${WIDAC} [...document.querySelectorAll('[role="heading"]')].some((e) => widac(e) &&
  e.textContent.startsWith('Moje zadania')) && performance.now()`;
/**
 * The enclosing divs have the same textContent, so the check for no child elements picks the one
 * that holds the text itself.
 */
const PODLOGA = `${WIDAC} [...document.querySelectorAll('div')].some((e) => widac(e) && e.childElementCount === 0 &&
  e.textContent === 'Podłoga') && performance.now()`;

/** Milliseconds from navigation start to each condition's first animation frame, in order. */
async function czasy(
  przegladarka: Browser,
  adres: string,
  warunki: string[],
  token?: { token: string; id: string },
): Promise<number[]> {
  // A new context starts with an empty cache and storage, so no run gains from the one before.
  const kontekst = await przegladarka.newContext({ viewport: TELEFON, locale: 'pl-PL', baseURL: adres });
  try {
    const strona: Page = await kontekst.newPage();
    // An init script runs before the page's own scripts, so the credential is already stored when
    // the app starts.
    if (token)
      await strona.addInitScript({
        content: `sessionStorage.setItem('tarwa.token', ${JSON.stringify(token.token)});
          sessionStorage.setItem('tarwa.token.id', ${JSON.stringify(token.id)});`,
      });
    // With commit the call returns once the response starts to arrive. Waiting for the load event
    // could begin the polling after the screen was already drawn and record too late a time.
    await strona.goto('/', { waitUntil: 'commit' });
    const wyniki: number[] = [];
    // Conditions are awaited one after another on the same page, so a later one is never stamped
    // earlier than the one before it, even if its screen came first.
    for (const warunek of warunki) {
      const uchwyt = await strona.waitForFunction(warunek, undefined, { polling: 'raf', timeout: 60_000 });
      wyniki.push((await uchwyt.jsonValue()) as number);
    }
    return wyniki;
  } finally {
    await kontekst.close();
  }
}

/**
 * The default ten runs give the mean of the fifth and sixth after sorting.
 */
const mediana = (l: number[]) => {
  const p = [...l].sort((a, b) => a - b);
  const m = Math.floor(p.length / 2);
  return p.length % 2 ? p[m] : (p[m - 1] + p[m]) / 2;
};

async function pomiar(): Promise<void> {
  const tmp = katalogPomiaru();
  // The builds run one at a time and finish before a server or the browser starts, so they do not
  // slow the timed runs.
  const bajtyAplikacji = zbuduj(path.join(tmp, 'aplikacja'));
  const bajtyPodlogi = zbuduj(path.join(tmp, 'podloga'), { TARWA_KORZEN_TRAS: './bench/podloga' });
  const [aplikacja, podloga] = await Promise.all([
    serwuj(path.join(tmp, 'aplikacja')),
    serwuj(path.join(tmp, 'podloga')),
  ]);
  // The login is done once, outside the timed runs; its token is then planted in each signed-in
  // page.
  const odp = await fetch(`${aplikacja}/api/logowanie/urzadzenie`, {
    method: 'POST',
    headers: { Accept: 'application/json', 'Content-Type': 'application/json', 'Cache-Control': 'no-store' },
    body: JSON.stringify({ email: DEMO_EMAIL, haslo: DEMO_HASLO, nazwa_urzadzenia: 'Pomiar' }),
  });
  const token = (await odp.json()) as { token: string; id: string };
  const przegladarka = await chromium.launch({
    executablePath: znajdzChromium(),
    args: [
      '--disable-gpu',
      '--no-first-run',
      '--disable-background-networking',
      '--disable-component-update',
    ],
  });
  let wszystkieCele = true;
  try {
    const wyniki = {
      podloga: [] as number[],
      logowanie: [] as number[],
      powitanie: [] as number[],
      tablica: [] as number[],
    };
    // Interleaved, so that a busy moment of the machine falls on all of them alike.
    for (let i = 0; i < PRZEBIEGOW; i++) {
      wyniki.podloga.push(...(await czasy(przegladarka, podloga, [PODLOGA])));
      wyniki.logowanie.push(...(await czasy(przegladarka, aplikacja, [POLA_LOGOWANIA])));
      const [powitanie, tablica] = await czasy(przegladarka, aplikacja, [POWITANIE, TABLICA], token);
      wyniki.powitanie.push(powitanie);
      wyniki.tablica.push(tablica);
    }
    const podlogaMs = mediana(wyniki.podloga);
    console.log(
      `Start podglądu w Chromium (${TELEFON.width}×${TELEFON.height}), od nawigacji do narysowania; ` +
        `${PRZEBIEGOW} przebiegów na zmianę, mediany:`,
    );
    console.log(`  podłoga (jeden ekran expo-router, te same moduły platformy): ${podlogaMs.toFixed(0)} ms`);
    // With a 400 ms floor, 450 ms gives 1.125 and passes, while 480 ms gives 1.200 and fails.
    const cel = (opis: string, stosunek: number) => {
      const spelniony = stosunek <= PROG;
      wszystkieCele &&= spelniony;
      console.log(`    ${spelniony ? '✓' : '✗'} ${opis} ÷ podłoga ${stosunek.toFixed(3)}, cel ≤ ${PROG}`);
    };
    for (const [klucz, opis] of [
      ['logowanie', 'ekran logowania z dwoma polami'],
      ['powitanie', 'z zapisanym poświadczeniem: powitanie pulpitu'],
      ['tablica', 'z zapisanym poświadczeniem: wczytana tablica zadań'],
    ] as const) {
      const ms = mediana(wyniki[klucz]);
      console.log(`  ${opis}: ${ms.toFixed(0)} ms`);
      cel('czas', ms / podlogaMs);
    }
    console.log(`  pakiet JS podglądu: aplikacja ${bajtyAplikacji} B, podłoga ${bajtyPodlogi} B`);
    cel('pakiet aplikacji', bajtyAplikacji / bajtyPodlogi);
  } finally {
    // Runs even when a wait times out, so the browser does not outlive the measurement.
    await przegladarka.close();
  }
  console.log(wszystkieCele ? 'Wszystkie cele spełnione.' : 'Nie wszystkie cele spełnione (✗ powyżej).');
}

uruchomPomiar(pomiar);
