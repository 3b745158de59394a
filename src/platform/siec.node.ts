import http from 'node:http';

import { bezPamieciHttp, type WyslijZapytanie } from './typy/siec';

// Over node:http rather than a global fetch, so that tests see the exact headers sent and no cookie jar exists.
const agent = new http.Agent({ keepAlive: true });

let wToku = 0;
/** Requests whose answer has not yet been read to its end or failed: screen tests wait for none before they end. */
export const zapytaniaWToku = () => wToku;

export const wyslijZapytanie: WyslijZapytanie = ({ adres, metoda, naglowki, cialo, sygnal }) =>
  new Promise((resolve, reject) => {
    wToku += 1;
    let skonczone = false;
    const skoncz = () => {
      if (!skonczone) wToku -= 1;
      skonczone = true;
    };
    const dane = cialo === undefined ? undefined : Buffer.from(cialo, 'utf8');
    const req = http.request(
      adres,
      {
        method: metoda,
        agent,
        headers: { ...bezPamieciHttp(naglowki), ...(dane ? { 'Content-Length': String(dane.length) } : {}) },
        signal: sygnal,
      },
      (res) => {
        const kawalki: Buffer[] = [];
        const koniec = new Promise<string>((ok, zle) => {
          res.on('data', (k: Buffer) => kawalki.push(k));
          res.on('end', () => ok(Buffer.concat(kawalki).toString('utf8')));
          res.on('error', zle);
          res.on('aborted', () => zle(new Error('Połączenie zerwane w trakcie odpowiedzi')));
        });
        koniec.finally(skoncz).catch(() => undefined);
        resolve({ status: res.statusCode ?? 0, tekst: () => koniec });
      },
    );
    req.on('error', (blad) => {
      skoncz();
      reject(blad);
    });
    req.end(dane);
  });
