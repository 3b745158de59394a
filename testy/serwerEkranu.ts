/*
 * Lets a screen test steer and inspect its jest worker's local server over HTTP. The reset, fault,
 * log and data helpers go through `sterowanie`, which takes the address from the worker's
 * environment variable and runs the request inside `obokAplikacji`.
 */
import type { Awaria } from '../serwer-probny/awarie';
import type { WpisDziennika } from '../serwer-probny/dziennik';
import { wyslijZapytanie } from '../src/platform/siec.node';
import { obokAplikacji } from './obokAplikacji';

/** The address of this worker's server, "…/api" stripped. */
export function adresSerweraEkranu(): string {
  return (process.env[`TARWA_ADRES_API_${process.env.JEST_WORKER_ID}`] ?? '').replace(/\/api$/, '');
}

/**
 * The presence of `cialo` picks the method, so calls with nothing to send still pass `{}` to make
 * a POST. The answer must be JSON, or the promise rejects.
 */
function sterowanie(sciezka: string, cialo?: unknown): Promise<unknown> {
  return obokAplikacji(async () => {
    // Over node:http: the screens' environment replaces the global fetch.
    const odp = await wyslijZapytanie({
      adres: adresSerweraEkranu() + sciezka,
      metoda: cialo === undefined ? 'GET' : 'POST',
      naglowki: cialo === undefined ? {} : { 'Content-Type': 'application/json' },
      cialo: cialo === undefined ? undefined : JSON.stringify(cialo),
    });
    return JSON.parse(await odp.tekst());
  });
}

export const zresetujSerwerEkranu = () => sterowanie('/__test/reset', {});
export const wstrzyknijAwarie = (awaria: Awaria) => sterowanie('/__test/awaria', awaria);
export const wyczyscAwarie = () => sterowanie('/__test/awarie/wyczysc', {});
export const dziennikSerwera = () => sterowanie('/__test/dziennik') as Promise<WpisDziennika[]>;
export const daneSerwera = () => sterowanie('/__test/dane') as Promise<Record<string, unknown>>;
