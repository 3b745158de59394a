import { randomBytes, randomUUID } from 'node:crypto';
import { mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import * as fc from 'fast-check';

import type { Awaria } from '../serwer-probny/awarie';
import type { SerwerProbny } from '../serwer-probny/serwer';
import { utworzKlienta } from '../src/api/klient';
import { BAJTOW_W_FRAGMENCIE as B } from '../src/capture/fragmenty';
import { utworzKolejke, type ZaleznosciKolejki } from '../src/capture/kolejkaRdzen';
import { nalezny, type WpisKolejki } from '../src/capture/kolejkaTypy';
import { utworzMagazynPamieciowy } from '../src/platform/magazyn.node';
import { utworzPlikiNode } from '../src/platform/pliki.node';
import { wyslijZapytanie } from '../src/platform/siec.node';
import { wyslijPlik } from '../src/platform/wysylka.node';
import { bajtyWzoru } from './kolejkaTestowa';
import { zabijWPunkcie, type Chwila, type Zabojca } from './zabijanie';

export const ZA_DUZY =
  'Nagranie przekroczyło dozwolony rozmiar. To, co zdążyło dojść, jest już na serwerze i zostało domknięte jako niepełne.';
const POWODY = new Set([null, 'wygaslo', 'brak_pliku', 'za_duzy']);

export type Usterka =
  | { rodzaj: 'serwer'; awaria: Awaria }
  | { rodzaj: 'uniewaznij' }
  | { rodzaj: 'zaloguj' }
  | { rodzaj: 'zabij'; punkt: number; chwila: Chwila };

export interface Harmonogram {
  rozmiary: number[];
  /** Recordings over this many bytes meet 413; null: no limit. */
  limit: number | null;
  /** One push per round, after its faults are set. */
  rundy: Usterka[][];
}

export interface Liczniki {
  harmonogramow: number;
  nagran: number;
  usterek: number;
  zabic: number;
  zgubionych: number;
  zdublowanych: number;
  uszkodzonych: number;
}

export const noweLiczniki = (): Liczniki => ({
  harmonogramow: 0,
  nagran: 0,
  usterek: 0,
  zabic: 0,
  zgubionych: 0,
  zdublowanych: 0,
  uszkodzonych: 0,
});

/** One phone (files, store, client) against the shared server, killed and restarted as a schedule says. */
export async function przeprowadz(
  serwer: SerwerProbny,
  h: Harmonogram,
  liczniki: Liczniki,
  naZabojce?: (z: Zabojca) => void,
): Promise<void> {
  serwer.zresetuj();
  if (h.limit !== null) serwer.dane.nagrania.limitBajtow = h.limit;
  const korzen = mkdtempSync(path.join(tmpdir(), 'tarwa-kampania-'));
  try {
    await przebiegHarmonogramu(serwer, h, liczniki, korzen, naZabojce);
  } finally {
    rmSync(korzen, { recursive: true, force: true });
  }
}

async function przebiegHarmonogramu(
  serwer: SerwerProbny,
  h: Harmonogram,
  liczniki: Liczniki,
  korzen: string,
  naZabojce?: (z: Zabojca) => void,
) {
  mkdirSync(path.join(korzen, 'dokumenty'));
  const pliki = utworzPlikiNode({
    dokumenty: path.join(korzen, 'dokumenty'),
    podreczny: path.join(korzen, 'podreczny'),
  });
  const magazyn = utworzMagazynPamieciowy();
  const klient = utworzKlienta({ magazyn, wyslij: wyslijZapytanie, adres: serwer.adresApi });
  // The login goes straight into the server's data, out of reach of the faults meant for the queue.
  const zaloguj = async () => {
    const token = randomBytes(24).toString('base64url');
    const id = randomUUID();
    serwer.dane.sesja.tokeny.push({
      id,
      token,
      uzytkownikId: 1,
      nazwaUrzadzenia: 'Kampania',
      uniewazniony: false,
    });
    await klient.zapiszToken(token, id);
  };
  await zaloguj();

  const bledy: string[] = [];
  let nieudanychWyszukan = 0;
  const nazwy = new Map<string, { tytul: string; bajtow: number; ziarno: number }>();
  const zamkniete = (tytul: string) =>
    serwer.dane.nagrania.nagrania.some((n) => n.tytul === tytul && n.stan !== 'nagrywane');

  const zal: ZaleznosciKolejki = {
    pliki: {
      ...pliki,
      usun: async (plik) => {
        const nazwa = path.basename(plik);
        const n = nazwy.get(nazwa);
        if (n && plik.startsWith(pliki.dokumenty) && !zamkniete(n.tytul)) {
          bledy.push(`plik ${nazwa} usunięty przed potwierdzonym domknięciem`);
        }
        return pliki.usun(plik);
      },
    },
    wyslijPlik,
    wyslij: wyslijZapytanie,
    pobierzToken: () => klient.pobierzToken(),
    wolaj: async <T>(s: string) => {
      try {
        return await klient.wolaj<T>(s);
      } catch (blad) {
        nieudanychWyszukan += 1;
        throw blad;
      }
    },
    adres: serwer.adresApi,
  };

  // The recordings are queued by a first app run that nothing disturbs.
  const pierwsza = utworzKolejke(zal);
  for (const [i, bajtow] of h.rozmiary.entries()) {
    const nazwaPliku = `nagranie-${1000 + i}-${i}.m4a`;
    writeFileSync(pliki.w(pliki.dokumenty, nazwaPliku), bajtyWzoru(bajtow, i + 1));
    nazwy.set(nazwaPliku, { tytul: `Spotkanie ${i + 1}`, bajtow, ziarno: i + 1 });
    await pierwsza.dodajDoKolejki({
      nazwaPliku,
      projektId: 1 + (i % 3),
      sekund: 60 + i,
      tytul: `Spotkanie ${i + 1}`,
    });
  }
  liczniki.nagran += h.rozmiary.length;

  const sprawdzWpisy = (lista: WpisKolejki[], kiedy: string) => {
    for (const w of lista) {
      const zle = (co: string) => bledy.push(`${kiedy}: ${w.nazwaPliku} ${co} ${JSON.stringify(w)}`);
      if (!POWODY.has(w.powod)) zle('nieznany powód');
      if ((w.powod === null) !== (w.komunikat === null)) zle('powód i komunikat nie idą w parze');
      if (w.powod === 'za_duzy' && w.komunikat !== ZA_DUZY) zle('zły komunikat za_duzy');
      if (w.powod === 'za_duzy' && nazwy.get(w.nazwaPliku)!.bajtow <= (h.limit ?? Infinity))
        zle('za_duzy bez powodu');
      if (w.powod === 'brak_pliku') zle('brak_pliku, choć plik jest');
      if (w.prob < 0 || w.prob > 20) zle('prob poza zakresem');
      if (w.nastepnyFragment > w.fragmentowRazem) zle('nastepnyFragment za fragmentowRazem');
      if (w.nagranieId === null && w.nastepnyFragment !== 0) zle('potwierdzone fragmenty bez nagrania');
    }
  };

  // Chunk files that a killed pass left behind may stay until a chunk of that number is cut again;
  // a pass that ends normally leaves none of its own.
  const pozostawione = new Set<string>();
  const podreczne = () => {
    try {
      return readdirSync(pliki.podreczny);
    } catch {
      return [];
    }
  };
  const sprawdzPodreczne = (kiedy: string) => {
    const obce = podreczne().filter((p) => !pozostawione.has(p));
    if (obce.length > 0) bledy.push(`${kiedy}: w pamięci podręcznej zostały ${obce.join(', ')}`);
  };

  let kolejka = pierwsza;
  let uniewaznione = false;
  for (const [r, runda] of h.rundy.entries()) {
    let zabicie: { punkt: number; chwila: Chwila } | null = null;
    let awariaSerwera = false;
    for (const u of runda) {
      if (u.rodzaj === 'serwer') {
        serwer.awaria(u.awaria);
        awariaSerwera = true;
      } else if (u.rodzaj === 'uniewaznij') {
        serwer.dane.sesja.tokeny.forEach((t) => (t.uniewazniony = true));
        uniewaznione = true;
      } else if (u.rodzaj === 'zaloguj') {
        await zaloguj();
        uniewaznione = false;
      } else zabicie = u;
      if (u.rodzaj !== 'zaloguj') liczniki.usterek += 1;
    }
    const przed = await kolejka.wczytajKolejke();
    const dziennikOd = serwer.dziennik.length;
    const zabojca = zabijWPunkcie(zal, zabicie?.punkt ?? null, zabicie?.chwila ?? 'przed');
    naZabojce?.(zabojca);
    const zabijalna = utworzKolejke(zabojca.zaleznosci);
    const wynik = await Promise.race([
      zabijalna.przepchnijKolejke().then(
        (w) => w,
        (blad: unknown) => {
          bledy.push(`runda ${r}: przepchnięcie padło: ${String(blad)}`);
          return null;
        },
      ),
      zabojca.smierc.then(() => null),
    ]);
    // The next round talks to the app without the kill switch; it keeps nothing but its files anyway.
    kolejka = utworzKolejke(zal);
    if (zabojca.zabity) {
      liczniki.zabic += 1;
      for (const p of podreczne()) pozostawione.add(p);
    } else sprawdzPodreczne(`runda ${r}`);
    const po = await kolejka.wczytajKolejke();
    sprawdzWpisy(po, `runda ${r}`);

    // Only the refused credential disturbed this pass: the first due entry waits, no attempt used up.
    // (faults set in earlier rounds wait for their request, so look at what this pass met).
    const trafiona = serwer.dziennik.slice(dziennikOd).some((w) => w.awaria !== undefined);
    if (wynik && !zabojca.zabity && !awariaSerwera && !trafiona && uniewaznione) {
      const pierwszyPrzed = przed.find(nalezny);
      const teraz = pierwszyPrzed && po.find((w) => w.nazwaPliku === pierwszyPrzed.nazwaPliku);
      if (teraz && (teraz.powod !== 'wygaslo' || teraz.prob !== pierwszyPrzed.prob)) {
        bledy.push(
          `runda ${r}: odrzucone poświadczenie zmieniło próby ${JSON.stringify([pierwszyPrzed, teraz])}`,
        );
      }
    }
  }

  // The faults stop: the server is whole again and the phone logs in anew.
  serwer.awarie.wyczysc();
  if (uniewaznione || (await klient.pobierzToken()) === null) await zaloguj();
  for (let proba = 0; proba < 40; proba++) {
    const lista = await kolejka.wczytajKolejke();
    for (const w of lista) if (w.powod === null && w.prob >= 20) await kolejka.ponowZadanie(w.nazwaPliku);
    if (!(await kolejka.wczytajKolejke()).some(nalezny)) break;
    await kolejka.przepchnijKolejke();
  }

  const koniec = await kolejka.wczytajKolejke();
  sprawdzWpisy(koniec, 'koniec');
  let zdublowane = 0;
  for (const [nazwaPliku, { tytul, bajtow, ziarno }] of nazwy) {
    const naSerwerze = serwer.dane.nagrania.nagrania.filter((n) => n.tytul === tytul);
    const wpis = koniec.find((w) => w.nazwaPliku === nazwaPliku);
    const plik = pliki.w(pliki.dokumenty, nazwaPliku);
    if (bajtow > (h.limit ?? Infinity)) {
      if (wpis?.powod !== 'za_duzy') bledy.push(`${tytul}: za duże, a wpis ${JSON.stringify(wpis)}`);
      if (!(await pliki.istnieje(plik))) bledy.push(`${tytul}: za duże nagranie zniknęło z telefonu`);
      continue;
    }
    const domkniete = naSerwerze.filter((n) => n.stan === 'domkniete');
    if (wpis || domkniete.length !== 1) {
      liczniki.zgubionych += 1;
      bledy.push(`${tytul}: nie doszło raz (${domkniete.length} domkniętych, wpis ${JSON.stringify(wpis)})`);
      continue;
    }
    if (!readFileSync(domkniete[0].plik!).equals(bajtyWzoru(bajtow, ziarno))) {
      liczniki.uszkodzonych += 1;
      bledy.push(`${tytul}: bajty na serwerze różne od pliku`);
    }
    if (await pliki.istnieje(plik)) bledy.push(`${tytul}: plik został po domknięciu`);
    zdublowane += naSerwerze.length - 1;
  }
  liczniki.zdublowanych += zdublowane;
  // A second recording for one entry is allowed only after a failed lookup of a lost creation answer.
  if (zdublowane > nieudanychWyszukan) {
    bledy.push(`${zdublowane} zdublowanych przy ${nieudanychWyszukan} nieudanych wyszukaniach`);
  }
  sprawdzPodreczne('koniec');

  if (bledy.length > 0) throw new Error(bledy.join('\n'));
}

export const ROZMIARY = [0, 1, B - 1, B, B + 1, 2 * B + 4321, 3 * B + 17];

const SCIEZKI = ['/nagrania/fragmenty$', '^/nagrania/\\d+/fragmenty$', '/domknij$', '^/moje/nagrania$', '.'];

const awaria: fc.Arbitrary<Awaria> = fc
  .record({
    sciezka: fc.constantFrom(...SCIEZKI),
    ile: fc.integer({ min: 1, max: 2 }),
    rodzaj: fc.constantFrom('zerwij', 'zgub-odpowiedz', 'status', 'opoznij'),
  })
  .map(({ rodzaj, sciezka, ile }): Awaria =>
    rodzaj === 'status'
      ? { rodzaj, sciezka, ile, status: 500, cialo: '<!doctype html><h1>Internal Server Error</h1>' }
      : rodzaj === 'opoznij'
        ? { rodzaj, sciezka, ile, ms: 30 }
        : { rodzaj, sciezka, ile },
  );

const usterka: fc.Arbitrary<Usterka> = fc.oneof(
  { weight: 6, arbitrary: awaria.map((a): Usterka => ({ rodzaj: 'serwer', awaria: a })) },
  { weight: 1, arbitrary: fc.constant<Usterka>({ rodzaj: 'uniewaznij' }) },
  { weight: 1, arbitrary: fc.constant<Usterka>({ rodzaj: 'zaloguj' }) },
  {
    weight: 3,
    arbitrary: fc
      .record({ punkt: fc.nat(70), chwila: fc.constantFrom<Chwila>('przed', 'w-trakcie', 'po') })
      .map((z): Usterka => ({ rodzaj: 'zabij', ...z })),
  },
);

export const harmonogram: fc.Arbitrary<Harmonogram> = fc.record({
  rozmiary: fc.array(fc.constantFrom(...ROZMIARY), { minLength: 1, maxLength: 4 }),
  limit: fc.option(fc.constantFrom(B - 1, B + 1, 2 * B, 3 * B), { freq: 5, nil: null }),
  rundy: fc.array(fc.array(usterka, { maxLength: 2 }), { minLength: 1, maxLength: 6 }),
});
