/*
 * Sends a form as one streamed multipart POST and reports the outcome through callbacks. `send`
 * first lays the body out as a list of buffers and file references, so that its length is known
 * before the request is made, and then writes the pieces in turn. Success, failure and abort share
 * the `koniec` flag: whichever comes first sets it, and the others then do nothing.
 */
import { randomBytes } from 'node:crypto';
import { createReadStream, existsSync, statSync } from 'node:fs';
import http from 'node:http';
import { fileURLToPath } from 'node:url';

/**
 * React Native's `FormData` and `XMLHttpRequest` as its Android networking behaves, over Node's http: a part with
 * `uri` is read from the file as the body goes out and must have a type; the body is counted as it is written,
 * with progress at most every 100 ms and always at its last byte; no time-out of any kind; `abort()` ends the
 * connection and reports "abort" at once.
 */
type Wartosc = string | { uri: string; name?: string; type?: string };

export class FormDataReactNative {
  /**
   * A list of pairs rather than a map, so parts keep their order and a repeated name stays
   * repeated.
   */
  readonly czesci: [string, Wartosc][] = [];
  append(nazwa: string, wartosc: Wartosc) {
    this.czesci.push([nazwa, wartosc]);
  }
}

/**
 * Shared by the instances, so a later upload to the same host can reuse an open connection.
 */
const agent = new http.Agent({ keepAlive: true });
const sciezkaZUri = (uri: string) => (uri.startsWith('file:') ? fileURLToPath(uri) : uri);

export class XhrReactNative {
  status = 0;
  responseText = '';
  withCredentials = true;
  timeout = 0;
  upload: { onprogress: ((e: { loaded: number; total: number }) => void) | null } = { onprogress: null };
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;
  onabort: (() => void) | null = null;
  private adres = '';
  private naglowki: Record<string, string> = {};
  private zapytanie: http.ClientRequest | null = null;
  private koniec = false;

  /**
   * The method is not kept: `send` makes a POST whatever is passed here.
   */
  open(_metoda: string, adres: string) {
    this.adres = adres;
  }

  setRequestHeader(nazwa: string, wartosc: string) {
    this.naglowki[nazwa] = wartosc;
  }

  send(forma: FormDataReactNative) {
    const granica = randomBytes(16).toString('hex');
    const kawalki: (Buffer | { sciezka: string; bajtow: number })[] = [];
    for (const [nazwa, wartosc] of forma.czesci) {
      let naglowek = `--${granica}\r\nContent-Disposition: form-data; name="${nazwa}"`;
      if (typeof wartosc === 'string') {
        kawalki.push(Buffer.from(`${naglowek}\r\n\r\n${wartosc}\r\n`));
        continue;
      }
      // This refusal and the next come before a request exists, so `onerror` runs synchronously,
      // inside `send`.
      if (!wartosc.type) return this.blad('Binary FormData part needs a content-type header.');
      const sciezka = sciezkaZUri(wartosc.uri);
      if (!existsSync(sciezka)) return this.blad(`Could not retrieve file for uri ${wartosc.uri}`);
      if (wartosc.name) naglowek += `; filename="${encodeURIComponent(wartosc.name.replace(/\//g, '_'))}"`;
      kawalki.push(Buffer.from(`${naglowek}\r\nContent-Type: ${wartosc.type}\r\n\r\n`));
      // The size is fixed here and goes into Content-Length, so the file must keep its length
      // until it has been read.
      kawalki.push({ sciezka, bajtow: statSync(sciezka).size }, Buffer.from('\r\n'));
    }
    kawalki.push(Buffer.from(`--${granica}--\r\n`));
    const razem = kawalki.reduce((s, k) => s + (Buffer.isBuffer(k) ? k.length : k.bajtow), 0);

    const req = http.request(this.adres, {
      method: 'POST',
      agent,
      headers: {
        ...this.naglowki,
        'Content-Type': `multipart/form-data; boundary=${granica}`,
        'Content-Length': String(razem),
      },
    });
    this.zapytanie = req;
    req.on('error', (e) => this.blad(e.message));
    req.on('response', (odp) => {
      const czesci: Buffer[] = [];
      odp.on('data', (c: Buffer) => czesci.push(c));
      odp.on('error', (e) => this.blad(e.message));
      odp.on('end', () => {
        if (this.koniec) return;
        this.koniec = true;
        this.status = odp.statusCode ?? 0;
        this.responseText = Buffer.concat(czesci).toString('utf8');
        this.onload?.();
      });
    });
    let wyslano = 0;
    let ostatnio = 0;
    const postep = (ile: number) => {
      wyslano += ile;
      const teraz = performance.now();
      // An event at 500 ms holds back those before 600 ms, but the write that reaches `razem` is
      // reported regardless.
      if (wyslano !== razem && teraz - ostatnio < 100) return;
      ostatnio = teraz;
      this.upload.onprogress?.({ loaded: wyslano, total: razem });
    };
    // Each piece is counted once the socket has taken it, as the native body's sink counts its writes.
    const pisz = (dane: Buffer) =>
      new Promise<void>((ok) => {
        if (req.write(dane)) ok();
        else {
          // A full buffer is waited out until "drain". A destroyed request may never drain, so
          // "close" also ends the wait; without it the loop would hang after an abort.
          req.once('drain', ok);
          req.once('close', ok);
        }
      }).then(() => postep(dane.length));
    void (async () => {
      for (const k of kawalki) {
        if (this.koniec) return;
        if (Buffer.isBuffer(k)) await pisz(k);
        else
          for await (const dane of createReadStream(k.sciezka, { highWaterMark: 8192 })) {
            // Leaving the `for await` loop early also destroys the read stream, which closes the
            // file.
            if (this.koniec) return;
            await pisz(dane as Buffer);
          }
      }
      req.end();
    })().catch((e: Error) => this.blad(e.message));
  }

  abort() {
    if (this.koniec) return;
    // Set before `destroy()`, so an error event the destroyed request may still emit finds the
    // upload finished and does not call `onerror` after `onabort`.
    this.koniec = true;
    this.zapytanie?.destroy();
    this.onabort?.();
  }

  /**
   * Failures from the checks, the request, the response and the file reading meet here; only the
   * first is reported, with its text left in `responseText` and `status` still 0.
   */
  private blad(opis: string) {
    if (this.koniec) return;
    this.koniec = true;
    this.zapytanie?.destroy();
    this.responseText = opis;
    this.onerror?.();
  }
}
