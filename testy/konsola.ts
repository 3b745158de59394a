import path from 'node:path';
import { format } from 'node:util';

// Whatever the app, React or a library writes to the console fails the test it lands in, so a real warning (an
// update outside act(), a list without keys) never hides among others. A test that expects a message says so with
// oczekujKonsoli, and then the message must come; a test that silences the console itself fails too.

const RODZAJE = ['error', 'warn', 'log', 'info', 'debug'] as const;
type Rodzaj = (typeof RODZAJE)[number];

type Wpis = { rodzaj: Rodzaj; tresc: string; skad: string[] };
type Oczekiwanie = { rodzaj: Rodzaj; wzor: RegExp; trafione: number };

const KORZEN = `${path.resolve(__dirname, '..')}/`;

const straznicy = new Map<Rodzaj, (...argumenty: unknown[]) => void>();
let wpisy: Wpis[] = [];
let oczekiwania: Oczekiwanie[] = [];

/** The current test expects `rodzaj` messages matching `wzor` (at least one); each such message is then allowed. */
export function oczekujKonsoli(rodzaj: Rodzaj, wzor: RegExp): void {
  oczekiwania.push({ rodzaj, wzor, trafione: 0 });
}

function skrot(tresc: string): string {
  const linie = tresc.split('\n');
  return linie.length > 12 ? [...linie.slice(0, 12), '    …'].join('\n') : tresc;
}

/** Fails with every message nobody expected and every expectation that did not come; then starts afresh. */
export function rozliczKonsole(kiedy: string): void {
  const nieoczekiwane = wpisy.filter((wpis) => {
    const oczekiwanie = oczekiwania.find((o) => o.rodzaj === wpis.rodzaj && o.wzor.test(wpis.tresc));
    if (oczekiwanie) oczekiwanie.trafione += 1;
    return !oczekiwanie;
  });
  const nieprzyszle = oczekiwania.filter((o) => o.trafione === 0);
  // eslint-disable-next-line no-console
  const podmienione = RODZAJE.filter((rodzaj) => console[rodzaj] !== straznicy.get(rodzaj));
  for (const rodzaj of podmienione) console[rodzaj] = straznicy.get(rodzaj)!; // eslint-disable-line no-console
  wpisy = [];
  oczekiwania = [];
  const bledy = [
    ...podmienione.map(
      (rodzaj) => `console.${rodzaj} podmieniony w teście: zapowiedz komunikat przez oczekujKonsoli`,
    ),
    ...nieoczekiwane.map(
      (wpis) => `console.${wpis.rodzaj} ${kiedy}:\n${skrot(wpis.tresc)}\n${wpis.skad.join('\n')}`,
    ),
    ...nieprzyszle.map((o) => `oczekiwany console.${o.rodzaj} pasujący do ${o.wzor} nie przyszedł`),
  ];
  if (bledy.length > 0) throw new Error(bledy.join('\n\n'));
}

export function pilnujKonsoli(): void {
  for (const rodzaj of RODZAJE) {
    const straznik = (...argumenty: unknown[]) => {
      // The project's own frames say where the message came from; React's and jest's are noise.
      const skad = (new Error().stack ?? '')
        .split('\n')
        .filter(
          (linia) =>
            linia.includes(KORZEN) && !linia.includes('/node_modules/') && !linia.includes(__filename),
        )
        .map((linia) => linia.replace(KORZEN, ''));
      wpisy.push({ rodzaj, tresc: format(...argumenty), skad: skad.slice(0, 8) });
    };
    straznicy.set(rodzaj, straznik);
    console[rodzaj] = straznik; // eslint-disable-line no-console
  }
  // Runs after the render helpers' own clean-up (registered earlier), so what an unmount logs counts too. A message
  // that lands after a test's last hook is charged to the next test, or to the file at its end.
  afterEach(() => rozliczKonsole('w tym teście (albo po poprzednim)'));
  afterAll(() => rozliczKonsole('po ostatnim teście pliku'));
}
