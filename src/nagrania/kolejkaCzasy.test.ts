/*
 * Checks the queue's time-outs on the real clock, with limits cut to fractions of a second. Each
 * test builds its own queue over the shared environment's dependencies, swapping in short times, a
 * wrapped binding or another address. The groups cover a server that never answers, a slow link
 * that must not be mistaken for a dead one, and a creating request that takes effect after the
 * queue has given it up. Success is judged on the server: one closed recording, and where a
 * request was abandoned, its bytes intact.
 */
import { readFileSync } from 'node:fs';

import type { Awaria } from '../../serwer-probny/awarie';
import { uruchomLaczeZBuforem } from '../../testy/laczeZBuforem';
import { zKolejka } from '../../testy/kolejkaTestowa';
import { BAJTOW_W_FRAGMENCIE as B } from './fragmenty';
import { CZASY_KOLEJKI, type CzasyKolejki } from './kolejkaCzasy';
import { utworzKolejke, type ZaleznosciKolejki } from './kolejkaRdzen';

const env = zKolejka();
/**
 * Milliseconds, each 1/200 of the app's own value: 60 000 becomes 300 and 240 000 becomes 1200.
 */
const CZASY = { domkniecie: 300, zastojFragmentu: 300, odpowiedzFragmentu: 1200 };

/** Bindings as bad as a phone's client can be: the abort signal goes nowhere, the request just hangs on. */
const gluche = (zal: ZaleznosciKolejki): ZaleznosciKolejki => ({
  ...zal,
  // Without the signal an abandoned request keeps running, so the attempt can end on time only if
  // the queue stops waiting by itself.
  wyslijPlik: (w) => zal.wyslijPlik({ ...w, sygnal: undefined }),
  wyslij: (z) => zal.wyslij({ ...z, sygnal: undefined }),
});

describe('serwer, który przyjmuje zapytanie i nigdy nie odpowiada', () => {
  // `zawies` hangs before the server acts and `zawies-po` after it has acted; the next attempt
  // must end in one recording either way. The last column wraps the dependencies, and `(z) => z`
  // leaves them as they are.
  it.each<[string, Awaria, (z: ZaleznosciKolejki) => ZaleznosciKolejki]>([
    ['domknięcie', { rodzaj: 'zawies', sciezka: '/domknij$' }, (z) => z],
    ['domknięcie, które serwer wykonał', { rodzaj: 'zawies-po', sciezka: '/domknij$' }, (z) => z],
    ['fragment w połowie wysyłki', { rodzaj: 'zawies', sciezka: '/fragmenty$' }, (z) => z],
    ['fragment przyjęty bez odpowiedzi', { rodzaj: 'zawies-po', sciezka: '/fragmenty$' }, (z) => z],
    ['domknięcie, klient głuchy na przerwanie', { rodzaj: 'zawies', sciezka: '/domknij$' }, gluche],
    ['fragment, klient głuchy na przerwanie', { rodzaj: 'zawies', sciezka: '/fragmenty$' }, gluche],
  ])('%s: po czasie próba przepada jak zerwane połączenie, następna dowozi raz', async (_o, a, klient) => {
    await env.zaloguj();
    // Two chunks, so the `/fragmenty$` faults strike the chunk that creates the recording.
    const nazwaPliku = env.nagranie(B + 3);
    const oryginal = env.bajtyNagrania(nazwaPliku);
    const kolejka = utworzKolejke({ ...klient(env.zaleznosci), czasy: CZASY });
    await kolejka.dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 3, tytul: 'Zawieszone' });
    env.serwer.awaria(a);

    const pierwszy = await kolejka.przepchnijKolejke(nazwaPliku);

    expect(pierwszy).toMatchObject({ wyslane: 0, mojBlad: 'Brak połączenia — dokończymy później.' });
    // A time-out counts as one attempt but leaves no `powod`, so the entry stays eligible for the
    // next push.
    expect(await kolejka.wczytajKolejke()).toMatchObject([{ prob: 1, powod: null }]);
    await expect(kolejka.przepchnijKolejke(nazwaPliku)).resolves.toMatchObject({ wyslane: 1, zostalo: 0 });
    const naSerwerze = env.naSerwerze('Zawieszone');
    expect(naSerwerze.map((n) => n.stan)).toEqual(['domkniete']);
    expect(readFileSync(naSerwerze[0].plik!).equals(oryginal)).toBe(true);
  });

  it('wysyłka, która idzie wolno, ale idzie, nie jest przerywana', async () => {
    await env.zaloguj();
    const nazwaPliku = env.nagranie(5);
    const kolejka = utworzKolejke({
      ...env.zaleznosci,
      czasy: CZASY,
      // Six signs of progress 100 ms apart: twice the stall time in all, never the stall time without one.
      wyslijPlik: async (w) => {
        for (let i = 0; i < 6; i++) {
          await new Promise((ok) => setTimeout(ok, 100));
          // `i` stops at 5 of 6, so the body never counts as fully handed over and the 300 ms
          // stall limit applies throughout, not the longer one for the answer.
          w.naPostep?.(i, 6);
        }
        return env.zaleznosci.wyslijPlik(w);
      },
    });
    await kolejka.dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 3, tytul: 'Wolno' });

    await expect(kolejka.przepchnijKolejke(nazwaPliku)).resolves.toMatchObject({ wyslane: 1, mojBlad: null });
  });
});

describe('łącze budowy: hotspot, który bierze 1,5 MB naraz i wysyła je z szybkością 128 kbit/s', () => {
  // The queue's own time-outs and the link's speed scaled together: 200 times faster, as long in bytes.
  const SKALA = 200;
  // `Object.fromEntries` loses the field names from the type, hence the cast.
  const czasy = Object.fromEntries(
    Object.entries(CZASY_KOLEJKI).map(([nazwa, ms]) => [nazwa, ms / SKALA]),
  ) as unknown as CzasyKolejki;

  it('fragment 2 MiB dochodzi, choć od ostatniego bajtu do odpowiedzi mija ponad minuta', async () => {
    await env.zaloguj();
    // The link takes 1 500 000 of the 2 097 152 bytes at once and drains 3 200 000 a second. When
    // the last byte is handed over, a full buffer is still to go: about 470 ms, or 94 s unscaled.
    // That is beyond the 300 ms stall limit but within the 1200 ms allowed for the answer.
    const lacze = await uruchomLaczeZBuforem(Number(new URL(env.serwer.adresApi).port), {
      buforBajtow: 1_500_000,
      bajtowNaSekunde: (128_000 / 8) * SKALA,
    });
    try {
      const nazwaPliku = env.nagranie(B);
      // Only the queue goes through the link; the checks still ask the server directly.
      const kolejka = utworzKolejke({ ...env.zaleznosci, czasy, adres: lacze.przez(env.serwer.adresApi) });
      await kolejka.dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 3, tytul: 'Przez hotspot' });

      await expect(kolejka.przepchnijKolejke(nazwaPliku)).resolves.toMatchObject({
        wyslane: 1,
        mojBlad: null,
      });
      expect(env.naSerwerze('Przez hotspot').map((n) => n.stan)).toEqual(['domkniete']);
    } finally {
      await lacze.zamknij();
    }
  });
});

describe('fragment zakładający nagranie, z którego kolejka zrezygnowała, dochodzi później', () => {
  // Taken whole, acted on after the time-out from the last byte to the answer, and before twice it.
  const SPOZNIENIE = CZASY.odpowiedzFragmentu * 1.5;

  it.each<[string, number, (z: ZaleznosciKolejki) => ZaleznosciKolejki]>([
    ['klient głuchy na przerwanie, nagranie z jednego fragmentu', 5, gluche],
    ['klient głuchy na przerwanie, nagranie z dwóch fragmentów', B + 3, gluche],
    ['przerwanie nie cofa bajtów już w drodze', 5, (z) => z],
  ])('%s: następny przebieg czeka na niego i nie zakłada drugiego nagrania', async (_o, bajtow, klient) => {
    await env.zaloguj();
    const nazwaPliku = env.nagranie(bajtow);
    const oryginal = env.bajtyNagrania(nazwaPliku);
    const kolejka = utworzKolejke({ ...klient(env.zaleznosci), czasy: CZASY });
    await kolejka.dodajDoKolejki({ nazwaPliku, projektId: 1, sekund: 3, tytul: 'Spóźnione' });
    // The queue gives up after 1200 ms, the server acts at 1800, and the wait for the abandoned
    // request can last until about 2400. A second pass that did not wait would find no recording
    // yet and create another.
    env.serwer.awaria({ rodzaj: 'spoznione', sciezka: '/nagrania/fragmenty$', ms: SPOZNIENIE });
    const start = Date.now();

    await expect(kolejka.przepchnijKolejke(nazwaPliku)).resolves.toMatchObject({
      wyslane: 0,
      mojBlad: 'Brak połączenia — dokończymy później.',
    });
    // How the wait ends depends on the client: a deaf one still gets the late answer, while an
    // aborted request whose body was fully sent has to run out its time, as its failure proves
    // nothing about the server.
    await expect(kolejka.przepchnijKolejke(nazwaPliku)).resolves.toMatchObject({ wyslane: 1, zostalo: 0 });
    // The late one has been acted on by now, whenever the second pass ended.
    await new Promise((ok) => setTimeout(ok, Math.max(0, start + SPOZNIENIE + 300 - Date.now())));

    const naSerwerze = env.naSerwerze('Spóźnione');
    expect(naSerwerze.map((n) => n.stan)).toEqual(['domkniete']);
    expect(readFileSync(naSerwerze[0].plik!).equals(oryginal)).toBe(true);
  });
});
