import { uruchomSerwer, type SerwerProbny } from '../serwer-probny/serwer';

// One local server per jest worker: a worker runs one test file at a time, so tests never share one.
export default async function (konfiguracja: { maxWorkers: number }) {
  const serwery: SerwerProbny[] = [];
  for (let nr = 1; nr <= konfiguracja.maxWorkers; nr++) {
    const serwer = await uruchomSerwer({ testowy: true });
    process.env[`TARWA_ADRES_API_${nr}`] = serwer.adresApi;
    serwery.push(serwer);
  }
  (globalThis as { __serweryEkranow?: SerwerProbny[] }).__serweryEkranow = serwery;
}
