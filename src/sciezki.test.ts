/*
 * Sends hostile ids down each listed road from an id to a request path and checks, in the test
 * server's log, what was really asked for. Every row of DROGI is run against every row of WROGIE:
 * log in, empty the log, make the call, then compare the logged requests with the path built from
 * the expected segment. A row whose segment is null must leave no request behind. The second half
 * tests the encoding helpers directly, without a server. All the roads share one environment, so
 * the order of login, emptying and call matters.
 */
import { writeFileSync } from 'node:fs';

import { zKolejka } from '../testy/kolejkaTestowa';
import { KLUCZ_ID_TOKENU } from './api/klient';
import { bezSamotnychSurogatow, segmentSciezki } from './api/sciezki';
import { utworzPobieranieZalacznikow } from './attachments/pobieranieZalacznikow';
import { utworzOdhaczanie } from './browse/odhaczanie';
import { sciezkaZakladki } from './browse/projekt';
import { sciezkaSzukania } from './browse/wiedza';
import type { ZadanieListy } from './browse/zadania';
import { utworzZapisKomorek } from './browse/zapisKomorki';
import { utworzZapisy } from './capture/zapisy';
import { utworzZdjecia } from './capture/zdjecieLogika';
import { utworzAparatTestowy } from './platform/aparat.node';
import { utworzObrazyTestowe } from './platform/obrazy.node';
import { pobierzDoPliku } from './platform/pobieranieDoPliku.node';
import { utworzPowiadomieniaTestowe } from './platform/powiadomienia.node';
import { wyslijPlik } from './platform/wysylka.node';
import { utworzSesje } from './session/sesja';
import { utworzRejestracjeUrzadzenia } from './session/urzadzenie';

/**
 * The callbacks in DROGI read the fields of env only when a test calls them, not while the table
 * is being built.
 */
const env = zKolejka();

/** Hostile ids and the one segment each must become; null: no request may go out at all. */
const WROGIE: [string, string, string | null][] = [
  ['kropka', '.', null],
  ['dwie kropki', '..', null],
  ['pusty', '', null],
  ['ukośnik', 'a/b', 'a%2Fb'],
  ['pytajnik', '?x', '%3Fx'],
  ['krzyżyk', '#', '%23'],
  ['ampersand', '&', '%26'],
  ['zakodowane kropki', '%2e%2e', '%252e%252e'],
  ['samotny surogat', 'a\uD83D', 'a%EF%BF%BD'],
  ['10 000 znaków', 'x'.repeat(10_000), 'x'.repeat(10_000)],
];

/** Requests the pieces send of their own accord around the one under test. */
const POBOCZNE = new Set(['/push/token/odpiecie', '/moje/nagrania']);

/**
 * A queue entry as the queue file holds it, for tests that need a recording already known to the
 * server. With one part in all, nastepnyFragment 0 means that the part is still to be sent, and 1
 * that only the closing request is left.
 */
function wpisKolejki(nazwaPliku: string, nagranieId: string, nastepnyFragment: number) {
  return {
    nazwaPliku,
    projektId: 1,
    sekund: 1,
    tytul: 'Narada',
    nagranieId,
    zalozenieProbowane: true,
    nastepnyFragment,
    fragmentowRazem: 1,
    prob: 0,
    powod: null,
    komunikat: null,
  };
}

/** Each road from an id to a request path: the path it must ask for, given the encoded segment, and the call. */
const DROGI: [string, (s: string) => string, (id: string) => Promise<unknown>][] = [
  [
    'odhaczenie zadania',
    (s) => `PATCH /zadania/${s}`,
    (id) =>
      utworzOdhaczanie({
        wolaj: env.klient.wolaj,
        // The list and its banners are stubs: this road is judged by its request alone.
        ladowanie: () => ({ podmien: () => undefined, wczytajPonownie: async () => undefined }),
        ustawBaner: () => undefined,
        ustawCzekajace: () => undefined,
      }).odhacz({ id, tytul: 'Zadanie' } as ZadanieListy),
  ],
  [
    'zapis komórki: arkusz',
    (s) => `PUT /arkusze/${s}/komorki/1`,
    (id) => utworzZapisKomorek(env.klient).zapisz(id, { id: 1, nr_wiersza: 1, nr_kolumny: 1 }, 'x'),
  ],
  [
    'zapis komórki: komórka',
    (s) => `PUT /arkusze/1/komorki/${s}`,
    (id) => utworzZapisKomorek(env.klient).zapisz('1', { id, nr_wiersza: 1, nr_kolumny: 1 }, 'x'),
  ],
  [
    'notatka',
    (s) => `POST /projekty/${s}/notatki`,
    (id) => utworzZapisy(env.klient).zapiszNotatke(id, { tytul: 't', tresc: 'x' } as never),
  ],
  [
    'zakładka projektu',
    (s) => `GET /projekty/${s}/wiedza`,
    async (id) => {
      // With no path for the id there is no call at all, which is what the null rows expect.
      const sciezka = sciezkaZakladki(id, 'wiedza');
      if (sciezka !== undefined) await env.klient.wolaj(sciezka);
    },
  ],
  [
    'pobranie załącznika',
    (s) => `GET /zalaczniki/${s}/plik`,
    (id) =>
      utworzPobieranieZalacznikow({
        pliki: env.pliki,
        pobierzDoPliku,
        pobierzToken: env.klient.pobierzToken,
        adres: env.serwer.adresApi,
      })(id, 'a.txt', 'id:1'),
  ],
  [
    'zdjęcie: wysyłka',
    (s) => `POST /projekty/${s}/pliki`,
    async (id) => {
      // The upload takes a file by its uri, so the photo has to be on the disk before wyslij is
      // called.
      const zdjecie = env.pliki.w(env.pliki.dokumenty, 'zdjecie.jpg');
      writeFileSync(zdjecie, Buffer.from('ffd8ffc0000b080a000960011100ffd9', 'hex'));
      await zdjecia().wyslij({ uri: zdjecie, nazwa: 'Tablica.jpg' }, id);
    },
  ],
  ['zdjęcie: odczyt', (s) => `POST /zalaczniki/${s}/odczytaj`, (id) => zdjecia().odczytaj(id)],
  [
    'unieważnienie poświadczenia',
    (s) => `POST /tokeny/${s}/uniewaznienie`,
    async (id) => {
      // Here the id comes from the store and not from an argument. It is written after the test's
      // login, so it replaces whatever id the login left under this key, and the logout then
      // builds its path from it.
      env.magazyn.wartosci.set(KLUCZ_ID_TOKENU, id);
      const rejestracja = utworzRejestracjeUrzadzenia(env.klient, utworzPowiadomieniaTestowe());
      await utworzSesje({ klient: env.klient, rejestracja, ustawStan: () => undefined }).wyloguj();
    },
  ],
  [
    'nagranie: pierwsza część',
    (s) => `POST /projekty/${s}/nagrania/fragmenty`,
    async (id) => {
      // An entry added this way has no recording id yet, so its first part is addressed through
      // the project, and projektId is the hostile value.
      await env.kolejka.dodajDoKolejki({
        nazwaPliku: env.nagranie(100),
        projektId: id,
        sekund: 1,
        tytul: 't',
      });
      await env.kolejka.przepchnijKolejke();
    },
  ],
  [
    'nagranie: dalsza część',
    (s) => `POST /nagrania/${s}/fragmenty`,
    async (id) => {
      // Written straight to the queue file, because the entry must already carry a recording id.
      // The part then goes to the recording's path and not to the project's.
      writeFileSync(env.plikKolejki, JSON.stringify([wpisKolejki(env.nagranie(100), id, 0)]));
      await env.kolejka.przepchnijKolejke();
    },
  ],
  [
    'nagranie: domknięcie',
    (s) => `POST /nagrania/${s}/domknij`,
    async (id) => {
      // nastepnyFragment equals fragmentowRazem (1 of 1), so no part is left to send and the push
      // goes on to the closing request.
      writeFileSync(env.plikKolejki, JSON.stringify([wpisKolejki(env.nagranie(100), id, 1)]));
      await env.kolejka.przepchnijKolejke();
    },
  ],
];

/**
 * Declared below the table that uses it. That works because the table only holds functions, which
 * run once the whole module has been evaluated.
 */
const zdjecia = () =>
  utworzZdjecia({
    aparat: utworzAparatTestowy(),
    obrazy: utworzObrazyTestowe(),
    pliki: env.pliki,
    wyslijPlik,
    klient: env.klient,
    // A fixed clock, so nothing in the photo's road depends on the time of the run.
    teraz: () => 0,
  });

describe('wrogie identyfikatory w ścieżkach zapytań', () => {
  // Twelve roads by ten ids give 120 tests, each named by its road and its id.
  describe.each(DROGI)('%s', (_droga, sciezka, wyslij) => {
    it.each(WROGIE)('%s', async (_opis, id, segment) => {
      await env.zaloguj();
      // Emptied in place and only after the login, so that the login's own requests are not
      // counted as the road's.
      env.serwer.dziennik.length = 0;
      // A road may refuse an id by rejecting or by quietly doing nothing. Both are accepted here,
      // since the log decides the result.
      await wyslij(id).catch(() => undefined);
      const wyslane = env.serwer.dziennik
        .filter((w) => !POBOCZNE.has(w.sciezka))
        .map((w) => `${w.metoda} ${w.sciezka}`);
      // The whole list is compared, so a second, unexpected request fails the test as well. For
      // the note's road, the id a/b must give exactly one entry, POST /projekty/a%2Fb/notatki, and
      // the id .. must give an empty list.
      expect(wyslane).toEqual(segment === null ? [] : [sciezka(segment)]);
    });
  });
});

describe('segment ścieżki', () => {
  // Finite numbers are written out as text, while Infinity, null and objects give no segment.
  // Three dots are an ordinary name, unlike one or two, which URL resolution would treat as a step
  // in the path.
  it.each<[string, unknown, string | null]>([
    ['liczba', 303, '303'],
    ['liczba ujemna i ułamek', -1.5, '-1.5'],
    ['nieskończoność', Infinity, null],
    ['null', null, null],
    ['obiekt', { id: 1 }, null],
    ['trzy kropki', '...', '...'],
    ['para surogatów zostaje', '😀', '%F0%9F%98%80'],
    ['samotny dolny surogat', '\uDE00x', '%EF%BF%BDx'],
  ])('%s', (_opis, id, segment) => {
    expect(segmentSciezki(id)).toBe(segment);
  });

  it('samotne surogaty stają się U+FFFD, pary zostają', () => {
    // The first D83D is followed by DE00 and forms a pair, so it stays. The second stands before c
    // and the last DE00 after it, so each becomes U+FFFD. Left as they were, encodeURIComponent
    // would throw a URIError on them.
    expect(bezSamotnychSurogatow('a\uD83D\uDE00b\uD83Dc\uDE00')).toBe('a😀b\uFFFDc\uFFFD');
  });

  it.each([
    ['ab', '/szukaj?q=ab'],
    ['zażółć', '/szukaj?q=za%C5%BC%C3%B3%C5%82%C4%87'],
    ['ab\uD83D', '/szukaj?q=ab%EF%BF%BD'],
    ['a&b=c#d', '/szukaj?q=a%26b%3Dc%23d'],
  ])('fraza %j → %s', (fraza, sciezka) => {
    // Unencoded, & would end the value of q and # would start the fragment, so the server would
    // see only the beginning of the phrase.
    expect(sciezkaSzukania(fraza)).toBe(sciezka);
  });
});
