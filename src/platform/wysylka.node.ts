import { randomBytes } from 'node:crypto';
import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import http from 'node:http';
import path from 'node:path';

import { bezPamieciHttp } from './typy/siec';
import { BladPolaczenia, type WyslijPlik } from './typy/wysylka';

// One kept-alive connection serves chunk after chunk, as the phone's client does.
const agent = new http.Agent({ keepAlive: true });

const cudzyslow = (tekst: string) => tekst.replace(/["\r\n]/g, (z) => encodeURIComponent(z));

/** Streams the file from disk, so no more than a socket's buffer of it is held in memory. */
export const wyslijPlik: WyslijPlik = async ({
  adres,
  plik,
  pole,
  typ,
  pola,
  naglowki,
  sygnal,
  naPostep,
}) => {
  const granica = `----tarwa${randomBytes(12).toString('hex')}`;
  const poczatek = Buffer.from(
    Object.entries(pola)
      .map(
        ([nazwa, wartosc]) =>
          `--${granica}\r\nContent-Disposition: form-data; name="${cudzyslow(nazwa)}"\r\n\r\n${wartosc}\r\n`,
      )
      .join('') +
      `--${granica}\r\nContent-Disposition: form-data; name="${cudzyslow(pole)}"; filename="${cudzyslow(path.basename(plik))}"\r\n` +
      (typ ? `Content-Type: ${typ}\r\n` : '') +
      '\r\n',
  );
  const koniec = Buffer.from(`\r\n--${granica}--\r\n`);
  const { size } = await stat(plik);

  return new Promise((resolve, reject) => {
    const req = http.request(adres, {
      method: 'POST',
      agent,
      signal: sygnal,
      headers: {
        ...bezPamieciHttp(naglowki),
        'Content-Type': `multipart/form-data; boundary=${granica}`,
        'Content-Length': String(poczatek.length + size + koniec.length),
      },
    });
    // The closing boundary is a small write after a large one: without this it waits for a delayed ack.
    req.on('socket', (gniazdo) => gniazdo.setNoDelay(true));
    req.on('error', (blad) => reject(new BladPolaczenia(blad.message)));
    req.on('response', (res) => {
      const kawalki: Buffer[] = [];
      res.on('data', (k: Buffer) => kawalki.push(k));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, tresc: Buffer.concat(kawalki).toString('utf8') }),
      );
      res.on('error', (blad) => reject(new BladPolaczenia(blad.message)));
      res.on('aborted', () => reject(new BladPolaczenia('Połączenie zerwane w trakcie odpowiedzi')));
    });
    req.write(poczatek);
    const strumien = createReadStream(plik, { highWaterMark: 512 * 1024 });
    strumien.on('error', (blad) => {
      req.destroy();
      reject(blad);
    });
    // The pipe reads on only as the socket takes the bytes, so reads are the upload's progress.
    strumien.on('data', () => naPostep?.());
    strumien.on('end', () => req.end(koniec));
    strumien.pipe(req, { end: false });
  });
};
