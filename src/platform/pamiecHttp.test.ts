/*
 * Checks that a JSON request, a file download and a file upload each reach the test server with
 * exactly Cache-Control: no-store, and that the server refuses requests without it. Both tests
 * read the header back from the server's log, `dziennik`. The first sends through the platform
 * bindings with a logged-in client's token, the second through plain node:http, so that the header
 * can be left out or altered.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { zalogujKlienta } from '../../testy/logowanieLogiki';
import { zSerwerem } from '../../testy/serwerLogiki';
import { pobierzDoPliku } from './pobieranieDoPliku.node';
import { wyslijZapytanie } from './siec.node';
import { wyslijPlik } from './wysylka.node';

const env = zSerwerem();
let katalog: string;
beforeEach(() => {
  katalog = mkdtempSync(path.join(tmpdir(), 'tarwa-pamiec-http-'));
});
afterEach(() => rmSync(katalog, { recursive: true, force: true }));

/** A request past the app's bindings, with exactly the headers given. */
function surowe(sciezka: string, naglowki: Record<string, string>) {
  // Resolves for an error status too, since the second test compares 400 and 503 answers; a
  // request error rejects.
  return new Promise<{ status: number; tresc: string }>((ok, zle) => {
    http
      .get(env.serwer.adresApi + sciezka, { headers: naglowki }, (res) => {
        let tresc = '';
        res.on('data', (k: Buffer) => (tresc += k.toString('utf8')));
        res.on('end', () => ok({ status: res.statusCode ?? 0, tresc }));
      })
      .on('error', zle);
  });
}

describe('żadne zapytanie aplikacji nie zostaje w pamięci podręcznej HTTP', () => {
  // The rows hold functions because the table is built before `beforeEach` runs: the folder and
  // the server's address are read only when a case calls its function.
  it.each([
    [
      'zapytanie JSON',
      (token: string) =>
        wyslijZapytanie({
          adres: `${env.serwer.adresApi}/ja`,
          metoda: 'GET',
          naglowki: { Accept: 'application/json', Authorization: `Bearer ${token}` },
        }).then((o) => o.status),
    ],
    [
      'pobranie pliku',
      (token: string) =>
        pobierzDoPliku({
          adres: `${env.serwer.adresApi}/zalaczniki/304/plik`,
          naglowki: { Authorization: `Bearer ${token}` },
          plik: path.join(katalog, 'pobrany'),
          sygnal: new AbortController().signal,
          naPostep: () => undefined,
        }).then((o) => o.status),
    ],
    [
      'wysłanie pliku',
      (token: string) => {
        const plik = path.join(katalog, 'zdjecie.jpg');
        writeFileSync(plik, 'x');
        return wyslijPlik({
          adres: `${env.serwer.adresApi}/projekty/1/pliki`,
          plik,
          pole: 'plik',
          typ: 'image/jpeg',
          pola: {},
          naglowki: { Accept: 'application/json', Authorization: `Bearer ${token}` },
        }).then((o) => o.status);
      },
    ],
  ])('%s mówi Cache-Control: no-store', async (_opis, wyslij) => {
    await zalogujKlienta(env.klient);
    // Empties the log after the login, so that the one-element array below also proves that a
    // single request was sent.
    env.serwer.dziennik.length = 0;
    expect(await wyslij((await env.klient.pobierzToken())!)).toBe(200);
    expect(env.serwer.dziennik.map((w) => w.naglowki['cache-control'])).toEqual(['no-store']);
  });

  it.each([
    ['bez nagłówka odrzuca', {}, false],
    ['z samym no-cache odrzuca', { 'Cache-Control': 'no-cache' }, false],
    ['z no-store wśród innych przyjmuje', { 'Cache-Control': 'no-cache, no-store' }, true],
  ] as const)(
    'serwer: zapytanie %s, zanim trafi na awarię, i zapisuje je w dzienniku',
    async (_opis, naglowek, przyjete) => {
      // The 503 fault shows how far a request got: an accepted one runs into it, while a refused
      // one is answered 400 before it.
      env.serwer.awaria({ rodzaj: 'status', sciezka: '^/projekty$', status: 503 });
      const odp = await surowe('/projekty', { Accept: 'application/json', ...naglowek });
      expect(odp).toEqual(
        przyjete
          ? { status: 503, tresc: '' }
          : { status: 400, tresc: JSON.stringify({ detail: 'Brak nagłówka Cache-Control: no-store.' }) },
      );
      // Refused requests are logged as well: the case without the header expects one entry holding
      // undefined, not an empty log.
      expect(env.serwer.dziennik.map((w) => w.naglowki['cache-control'])).toEqual([
        'Cache-Control' in naglowek ? naglowek['Cache-Control'] : undefined,
      ]);
    },
  );
});
