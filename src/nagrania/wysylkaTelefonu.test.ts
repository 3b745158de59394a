/*
 * Runs the phone's own upload binding inside Node, over a test XMLHttpRequest and FormData,
 * against the test server that zKolejka provides. Two tests hand the binding to a queue and push
 * one recording through it, once over a slowed link and once with a request left hanging. The
 * third calls the binding directly, to time the limit it keeps when its caller gives no signal.
 */
import { existsSync } from 'node:fs';
import path from 'node:path';

import { uruchomLaczeZBuforem } from '../../testy/laczeZBuforem';
import { zKolejka } from '../../testy/kolejkaTestowa';
import { FormDataReactNative, XhrReactNative } from '../../testy/xhrReactNative';
import type { WyslijPlik } from '../platform/typy/wysylka';
import { BAJTOW_W_FRAGMENCIE as B } from './fragmenty';
import { utworzKolejke } from './kolejkaRdzen';

// The phone's file object: only what the binding asks of it (the factory runs when the binding is loaded).
const mockPliki = { istnieje: existsSync, nazwa: (uri: string) => path.basename(uri) };
// Jest lifts this call above the imports, and its factory may name an outer variable only if the
// name starts with "mock". The getters read mockPliki when asked, so it is assigned by then.
jest.mock('expo-file-system', () => ({
  File: class {
    uri: string;
    type = null;
    constructor(adres: string) {
      this.uri = adres;
    }
    get exists() {
      return mockPliki.istnieje(this.uri);
    }
    get name() {
      return mockPliki.nazwa(this.uri);
    }
  },
}));

// The phone's binding itself (jest would take the Node one), over React Native's request as Android runs it.
const { wyslijPlik } = jest.requireActual<{ wyslijPlik: WyslijPlik }>(
  path.join(__dirname, '../platform/wysylka.ts'),
);

const env = zKolejka();
// Set after the binding was loaded above, so these reach only code that looks the two names up
// when it makes a request.
beforeAll(() => {
  Object.assign(globalThis, { XMLHttpRequest: XhrReactNative, FormData: FormDataReactNative });
});
afterAll(() => {
  delete (globalThis as Record<string, unknown>).XMLHttpRequest;
  delete (globalThis as Record<string, unknown>).FormData;
});

describe('wysyłka fragmentu przez zapytanie React Native', () => {
  // The phone's time-outs and a hotspot's uplink (1.5 MB queue, 128 kbit/s), both 200 times faster.
  const CZASY = { domkniecie: 300, zastojFragmentu: 300, odpowiedzFragmentu: 1200 };

  it('fragment 2 MiB przez hotspot z buforem dochodzi w czasach kolejki, z polami i częścią pliku jak trzeba', async () => {
    await env.zaloguj();
    // The link drains 3,200,000 bytes a second, so a full buffer of 1,500,000 bytes takes about
    // 469 ms to empty after the sender has handed over its last byte: longer than zastojFragmentu
    // (300), well under odpowiedzFragmentu (1200).
    const lacze = await uruchomLaczeZBuforem(Number(new URL(env.serwer.adresApi).port), {
      buforBajtow: 1_500_000,
      bajtowNaSekunde: 16_000 * 200,
    });
    try {
      // Three bytes more than one fragment, so the first fragment is full (B bytes) and a second
      // one of 3 bytes has to follow.
      const nazwaPliku = env.nagranie(B + 3);
      const kolejka = utworzKolejke({
        ...env.zaleznosci,
        wyslijPlik,
        czasy: CZASY,
        adres: lacze.przez(env.serwer.adresApi),
      });
      await kolejka.dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 3, tytul: 'Telefon' });

      await expect(kolejka.przepchnijKolejke(nazwaPliku)).resolves.toMatchObject({
        wyslane: 1,
        mojBlad: null,
      });
      const [nagranie] = env.naSerwerze('Telefon');
      expect(nagranie.stan).toBe('domkniete');
      const pierwszy = env.serwer.dziennik.find((w) => w.sciezka.endsWith('/nagrania/fragmenty'));
      expect(pierwszy?.pliki).toEqual([
        { pole: 'plik', nazwa: 'fragment-0.m4a', typ: 'audio/mp4', bajtow: B },
      ]);
    } finally {
      await lacze.zamknij();
    }
  });

  it('serwer, który nie odpowiada: przerwanie kończy próbę, następna dowozi', async () => {
    await env.zaloguj();
    const nazwaPliku = env.nagranie(5);
    const kolejka = utworzKolejke({ ...env.zaleznosci, wyslijPlik, czasy: CZASY });
    await kolejka.dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 3, tytul: 'Zawieszone' });
    // No count is given, and the second push below gets through, so the fault is spent on a single
    // request.
    env.serwer.awaria({ rodzaj: 'zawies', sciezka: '/fragmenty$' });

    // A failed attempt resolves with the message in mojBlad instead of rejecting, and the
    // recording stays queued for the next push.
    await expect(kolejka.przepchnijKolejke(nazwaPliku)).resolves.toMatchObject({
      mojBlad: 'Brak połączenia — dokończymy później.',
    });
    await expect(kolejka.przepchnijKolejke(nazwaPliku)).resolves.toMatchObject({ wyslane: 1, zostalo: 0 });
    expect(env.naSerwerze('Zawieszone').map((n) => n.stan)).toEqual(['domkniete']);
  });

  it('bez sygnału wołającego (zdjęcie) zapytanie bez odpowiedzi kończy się po minucie bez postępu', async () => {
    const token = await env.zaloguj();
    const plik = env.pliki.w(env.pliki.dokumenty, env.nagranie(5));
    env.serwer.awaria({ rodzaj: 'zawies', sciezka: '/pliki$' });
    let ostatniBajt = false;
    // Only the binding's own timers are played forward; the sockets' stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'setInterval', 'queueMicrotask', 'Date'] });
    try {
      const wysylka = wyslijPlik({
        adres: `${env.serwer.adresApi}/projekty/1/pliki`,
        plik,
        pole: 'plik',
        pola: {},
        naglowki: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
        naPostep: (wyslano, razem) => {
          if (wyslano === razem) ostatniBajt = true;
        },
      });
      // Both outcomes become plain strings at once, so a rejection is already handled when the
      // clock is moved.
      const wynik = wysylka.then(
        () => 'odpowiedź',
        (blad: Error) => blad.name,
      );
      // The minute runs from the last sign of progress: the body's last byte, which may come after the server
      // has the request's head.
      while (!env.serwer.dziennik.some((w) => w.awaria === 'zawies') || !ostatniBajt)
        await new Promise(setImmediate);
      await jest.advanceTimersByTimeAsync(59_000);
      // Promise.race prefers the earlier entry when both are settled, so "czeka" comes out only if
      // the upload is still pending after 59 seconds.
      expect(await Promise.race([wynik, Promise.resolve('czeka')])).toBe('czeka');
      // 59,000 + 1,000 ms completes the minute, which pins the limit between 59 and 60 seconds.
      await jest.advanceTimersByTimeAsync(1_000);
      expect(await wynik).toBe('BladPolaczenia');
    } finally {
      jest.useRealTimers();
    }
  });
});
