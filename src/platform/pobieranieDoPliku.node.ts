/*
 * Downloads an address to a file and reports progress on the answer's headers and on each chunk. A
 * 2xx body is piped to the file and the promise resolves once that is written; another status
 * leaves the file untouched and resolves with the start of the body as text.
 */
import { createWriteStream } from 'node:fs';
import http from 'node:http';
import { finished } from 'node:stream/promises';

import { MAKS_TRESCI_BLEDU, type PobierzDoPliku } from './typy/pobieranieDoPliku';
import { bezPamieciHttp } from './typy/siec';
import { BladPolaczenia } from './typy/wysylka';

// Over node:http like the test client, so no global fetch (replaced in the screens' environment) is involved.
export const pobierzDoPliku: PobierzDoPliku = ({ adres, naglowki, plik, sygnal, naPostep }) =>
  new Promise((resolve, reject) => {
    const req = http.get(adres, { headers: bezPamieciHttp(naglowki), signal: sygnal }, (res) => {
      naPostep();
      const status = res.statusCode ?? 0;
      res.on('data', naPostep);
      res.on('aborted', () => res.destroy(new BladPolaczenia('Połączenie zerwane w trakcie pobierania')));
      if (status < 200 || status > 299) {
        const kawalki: Buffer[] = [];
        let dlugosc = 0;
        res.on('data', (k: Buffer) => {
          // Later chunks are still read, so that 'end' comes, but not kept. With a limit of 10 and
          // three chunks of 8, two are kept and their 16 bytes cut to 10.
          if (dlugosc < MAKS_TRESCI_BLEDU) kawalki.push(k);
          dlugosc += k.length;
        });
        res.on('end', () =>
          resolve({ status, tresc: Buffer.concat(kawalki).subarray(0, MAKS_TRESCI_BLEDU).toString('utf8') }),
        );
        res.on('error', (blad) => reject(new BladPolaczenia(blad.message)));
        return;
      }
      const zapis = createWriteStream(plik);
      res.pipe(zapis);
      // The file's own failures stay as they are; the connection's are told apart.
      res.on('error', (blad) =>
        zapis.destroy(blad instanceof BladPolaczenia ? blad : new BladPolaczenia(blad.message)),
      );
      // Destroying `zapis` with an error rejects here, which is how a broken connection reaches
      // the caller.
      finished(zapis).then(() => resolve({ status, tresc: '' }), reject);
    });
    req.on('error', (blad) => reject(new BladPolaczenia(blad.message)));
  });
