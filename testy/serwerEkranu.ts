import type { Awaria } from '../serwer-probny/awarie';
import type { WpisDziennika } from '../serwer-probny/dziennik';
import { wyslijZapytanie } from '../src/platform/siec.node';

/** The address of this worker's server, "…/api" stripped. */
export function adresSerweraEkranu(): string {
  return (process.env[`TARWA_ADRES_API_${process.env.JEST_WORKER_ID}`] ?? '').replace(/\/api$/, '');
}

// While a test talks to the server the app goes on, and an answer of its own may land meanwhile: as in Testing
// Library's waits, React is told for that time not to expect act() (with a count, for talks that overlap).
const srodowisko = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
let rozmow = 0;
let zapamietane: boolean | undefined;

async function sterowanie(sciezka: string, cialo?: unknown): Promise<unknown> {
  if (rozmow++ === 0) zapamietane = srodowisko.IS_REACT_ACT_ENVIRONMENT;
  srodowisko.IS_REACT_ACT_ENVIRONMENT = false;
  try {
    // Over node:http: the screens' environment replaces the global fetch.
    const odp = await wyslijZapytanie({
      adres: adresSerweraEkranu() + sciezka,
      metoda: cialo === undefined ? 'GET' : 'POST',
      naglowki: cialo === undefined ? {} : { 'Content-Type': 'application/json' },
      cialo: cialo === undefined ? undefined : JSON.stringify(cialo),
    });
    return JSON.parse(await odp.tekst());
  } finally {
    if (--rozmow === 0) srodowisko.IS_REACT_ACT_ENVIRONMENT = zapamietane;
  }
}

export const zresetujSerwerEkranu = () => sterowanie('/__test/reset', {});
export const wstrzyknijAwarie = (awaria: Awaria) => sterowanie('/__test/awaria', awaria);
export const wyczyscAwarie = () => sterowanie('/__test/awarie/wyczysc', {});
export const dziennikSerwera = () => sterowanie('/__test/dziennik') as Promise<WpisDziennika[]>;
export const daneSerwera = () => sterowanie('/__test/dane') as Promise<Record<string, unknown>>;
