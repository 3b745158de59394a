import path from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { DEMO_EMAIL, DEMO_HASLO } from '../serwer-probny/dane/sesja';
import { uruchomSerwer, type SerwerProbny } from '../serwer-probny/serwer';
import { bezPamieciHttp } from '../src/platform/typy/siec';
import { znajdzChromium } from './chromium.mjs';

const TELEFON = { width: 412, height: 915 };
const KATALOG_WEB = path.join(__dirname, '..', 'dist', 'web');

export interface Podroz {
  serwer: SerwerProbny;
  przegladarka: Browser;
  /** A new phone-sized page in its own context (its own tab storage). */
  nowaStrona(opcje?: { schemat?: 'light' | 'dark' }): Promise<Page>;
  /** Like nowaStrona, with the demo user's credential already in the tab's store, as after an earlier login. */
  zalogowanaStrona(opcje?: { schemat?: 'light' | 'dark' }): Promise<Page>;
}

/**
 * A local server with the preview build and a Chromium for the test file.
 * Fields are filled in by the hooks; read them inside tests.
 */
export function wPrzegladarce(opcje: { argumenty?: string[] } = {}): Podroz {
  const podroz = {} as Podroz;
  const konteksty: BrowserContext[] = [];
  beforeAll(async () => {
    podroz.serwer = await uruchomSerwer({ testowy: true, katalogWeb: KATALOG_WEB });
    podroz.przegladarka = await chromium.launch({
      executablePath: znajdzChromium(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
        ...(opcje.argumenty ?? []),
      ],
    });
    podroz.nowaStrona = async ({ schemat = 'light' } = {}) => {
      const kontekst = await podroz.przegladarka.newContext({
        viewport: TELEFON,
        colorScheme: schemat,
        locale: 'pl-PL',
        timezoneId: 'Europe/Warsaw',
        baseURL: podroz.serwer.adres,
      });
      konteksty.push(kontekst);
      return kontekst.newPage();
    };
    podroz.zalogowanaStrona = async (opcjeStrony) => {
      const odp = await fetch(`${podroz.serwer.adresApi}/logowanie/urzadzenie`, {
        method: 'POST',
        headers: bezPamieciHttp({ Accept: 'application/json', 'Content-Type': 'application/json' }),
        body: JSON.stringify({
          email: DEMO_EMAIL,
          haslo: DEMO_HASLO,
          nazwa_urzadzenia: 'Telefon z Androidem',
        }),
      });
      const { token, id } = (await odp.json()) as { token: string; id: string };
      podroz.serwer.dziennik.length = 0;
      const strona = await podroz.nowaStrona(opcjeStrony);
      // A script text, not a function: babel would rewrite a function with helpers the page does not have.
      await strona.addInitScript({
        content: `if (!sessionStorage.getItem('tarwa.token')) {
          sessionStorage.setItem('tarwa.token', ${JSON.stringify(token)});
          sessionStorage.setItem('tarwa.token.id', ${JSON.stringify(id)});
          sessionStorage.setItem('tarwa.token.login', ${JSON.stringify(DEMO_EMAIL)});
        }`,
      });
      return strona;
    };
  });
  beforeEach(() => podroz.serwer.zresetuj());
  afterEach(async () => {
    await Promise.all(konteksty.splice(0).map((k) => k.close()));
  });
  afterAll(async () => {
    await podroz.przegladarka?.close();
    await podroz.serwer?.zatrzymaj();
  });
  return podroz;
}

/** The tab's visibility as the phone's background and foreground: the app hears it as AppState's change. */
export async function widocznosc(strona: Page, stan: 'hidden' | 'visible') {
  await strona.evaluate(`(() => {
    Object.defineProperty(document, 'visibilityState', { value: ${JSON.stringify(stan)}, configurable: true });
    Object.defineProperty(document, 'hidden', { value: ${stan === 'hidden'}, configurable: true });
    document.dispatchEvent(new Event('visibilitychange'));
  })()`);
}

/** Logs in on the login screen shown and waits for the dashboard's greeting. */
export async function zalogujNaEkranie(strona: Page, email: string, haslo: string, imie: string) {
  await strona.getByLabel('ADRES ALBO LOGIN').fill(email);
  await strona.getByLabel('HASŁO').fill(haslo);
  await strona.getByRole('button', { name: 'Zaloguj się' }).click();
  await strona.getByText(`Dzień dobry, ${imie}`).waitFor();
}

/** The demo user's seven open tasks as the dashboard shows them, once it has. */
export async function zadaniaZPulpitu(strona: Page): Promise<string[]> {
  await strona.getByText('Moje zadania (7)').waitFor();
  const zadania = await strona
    .getByText(/^(Zgłosić|Poprawić|Wysłać|Sprawdzić|Opisać|Zamówić|Przygotować) /)
    .allTextContents();
  expect(zadania).toHaveLength(7);
  return zadania;
}
