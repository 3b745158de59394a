// The recording queue beside tus-js-client against @tus/server through the same paced link: times, the link's
// idle time per chunk, and the uploader's peak memory for a middling and a large recording.
// TARWA_POMIAR_KROTKI=1 runs a small, quick version of it (the test that it cleans up uses that).
import { loadavg } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { createReadStream } from 'node:fs';

import * as tus from 'tus-js-client';

import { DEMO_EMAIL, DEMO_HASLO } from '../serwer-probny/dane/sesja';
import { utworzKlienta } from '../src/api/klient';
import { utworzMagazynPamieciowy } from '../src/platform/magazyn.node';
import { wyslijZapytanie } from '../src/platform/siec.node';
import type { Polecenie } from './kolejkaNarzedzia/serwery';
import { wyslijKolejka, zrobNagranie } from './kolejkaNarzedzia/wysylacz';
import { katalogPomiaru, uruchomPomiar, uruchomTs, zakonczenie } from './wspolne/sprzatanie';

/**
 * Binary mebibytes, as file sizes are; the link's speed is decimal, 20e6 being 20 Mbit/s.
 */
const MiB = 1024 * 1024;
const FRAGMENT = 2 * MiB;
const KROTKI = process.env.TARWA_POMIAR_KROTKI === '1';
/**
 * At each round trip kolejnosc gives the order of the timed runs, k for the queue and t for tus.
 * In kttk the queue has places 1 and 4 and tus 2 and 3, so a steady drift of the machine weighs on
 * both alike.
 */
const USTAWIENIA = KROTKI
  ? {
      bajtow: 4 * MiB,
      bitowNaSekunde: 400e6,
      rtty: [10],
      kolejnosc: 'kt',
      pamiec: [4 * MiB, 8 * MiB],
      rund: 1,
    }
  : {
      bajtow: 64 * MiB,
      bitowNaSekunde: 20e6,
      rtty: [40, 100],
      kolejnosc: 'kttk',
      pamiec: [256 * MiB, 1024 * MiB],
      rund: 3,
    };
// The ceiling with one round trip per chunk is 0.953 at 40 ms and 0.891 at 100 ms.
const PROG_SPRAWNOSCI: Record<number, number> = { 40: 0.94, 100: 0.88 };
const PROG_KOLEJKA_DO_TUS = 1.01;
/**
 * The allowed growth of the median peak, in MiB, from the small recording to the large one. With
 * 256 and 1024 MiB, an uploader that held the whole recording in memory would overshoot it by far.
 */
const PROG_PAMIECI_MiB = 4;

interface Serwery {
  /**
   * The keys api and tus are the servers themselves; api40 or tus100 is the paced proxy in front
   * of one, named by its round trip in milliseconds.
   */
  porty: Record<string, number>;
  polecenie: <T>(p: Polecenie) => Promise<T>;
}

async function uruchomSerwery(): Promise<Serwery> {
  const proces = uruchomTs(
    'bench/kolejkaNarzedzia/serwery.ts',
    [String(USTAWIENIA.bitowNaSekunde), USTAWIENIA.rtty.join(',')],
    { stdio: ['pipe', 'pipe', 'inherit'] },
  );
  const linie = createInterface({ input: proces.stdout! })[Symbol.asyncIterator]();
  const nastepna = async () => {
    const { value, done } = await linie.next();
    if (done) throw new Error('Proces serwerów skończył się przed odpowiedzią.');
    return JSON.parse(value as string) as unknown;
  };
  const porty = (await nastepna()) as Record<string, number>;
  // Answers carry no identifier and are matched to commands by order alone, so a command is
  // written only after the previous answer has been read.
  let kolej = Promise.resolve<unknown>(undefined);
  const polecenie = <T>(p: Polecenie) => {
    const odpowiedz = kolej.then(() => {
      proces.stdin!.write(JSON.stringify(p) + '\n');
      return nastepna();
    });
    // A failed command must not block those queued after it; its caller still sees the failure
    // through odpowiedz.
    kolej = odpowiedz.catch(() => undefined);
    return odpowiedz as Promise<T>;
  };
  return { porty, polecenie };
}

/**
 * Signs in with the demo account through the app's own client. The token taken on the unpaced port
 * serves for the proxied ones too, as the same server stands behind them.
 */
async function token(adresApi: string): Promise<string> {
  const klient = utworzKlienta({
    magazyn: utworzMagazynPamieciowy(),
    wyslij: wyslijZapytanie,
    adres: adresApi,
  });
  const odp = await klient.wolaj<{ token: string }>('/logowanie/urzadzenie', {
    metoda: 'POST',
    cialo: JSON.stringify({ email: DEMO_EMAIL, haslo: DEMO_HASLO, nazwa_urzadzenia: 'Pomiar' }),
  });
  return odp!.token;
}

/**
 * Gives the milliseconds from before the upload is created until it succeeds. The size is passed
 * because a stream does not tell its length, and the empty retryDelays makes an error reject at
 * once instead of stretching the time.
 */
function wyslijTus(port: number, plik: string, bajtow: number): Promise<number> {
  return new Promise((ok, zle) => {
    const start = performance.now();
    const wysylka = new tus.Upload(createReadStream(plik), {
      endpoint: `http://127.0.0.1:${port}/pliki`,
      chunkSize: FRAGMENT,
      uploadSize: bajtow,
      retryDelays: [],
      metadata: { filename: 'nagranie.m4a', filetype: 'audio/mp4' },
      onError: zle,
      onSuccess: () => ok(performance.now() - start),
    });
    wysylka.start();
  });
}

/**
 * Sorts a copy, so the runs are still printed in the order they were made. For 30, 27, 28, 29 the
 * middle pair is 28 and 29, giving 28.5; an empty list gives NaN.
 */
const mediana = (l: number[]) => {
  const p = [...l].sort((a, b) => a - b);
  const m = Math.floor(p.length / 2);
  return p.length % 2 ? p[m] : (p[m - 1] + p[m]) / 2;
};
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const obciazenie = () =>
  loadavg()
    .map((l) => l.toFixed(2))
    .join(' / ');

let wszystkieCele = true;
function cel(opis: string, spelniony: boolean): void {
  wszystkieCele &&= spelniony;
  console.log(`    ${spelniony ? '✓' : '✗'} ${opis}`);
}

/**
 * Each measurement needs a fresh process, because a process's peak never falls again and a large
 * upload would hide a smaller one after it. The last output line holds the figure in KiB: 102400
 * becomes 100 MiB.
 */
async function szczytPamieci(adresApi: string, t: string, bajtow: number): Promise<number> {
  const proces = uruchomTs('bench/kolejkaNarzedzia/wysylacz.ts', [adresApi, t, String(bajtow)], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const { kod, wyjscie } = await zakonczenie(proces);
  if (kod !== 0) throw new Error(`Wysyłający proces skończył się kodem ${kod}.`);
  return (JSON.parse(wyjscie.trim().split('\n').at(-1)!) as { szczytKiB: number }).szczytKiB / 1024;
}

async function pomiar(): Promise<void> {
  console.log(`Obciążenie maszyny (średnia 1 / 5 / 15 min) na starcie: ${obciazenie()}`);
  const { porty, polecenie } = await uruchomSerwery();
  const adres = (port: number) => `http://127.0.0.1:${port}/api`;
  const t = await token(adres(porty.api));
  const { bajtow, bitowNaSekunde } = USTAWIENIA;
  const fragmentow = Math.ceil(bajtow / FRAGMENT);
  const plikTus = path.join(katalogPomiaru(), 'nagranie-tus.m4a');
  zrobNagranie(plikTus, bajtow);

  const granica = ((bajtow * 8) / bitowNaSekunde) * 1000;
  // kolejka.test.ts waits for the words "granica łącza" in this output before it interrupts the
  // run, so they must stay as they are.
  console.log(
    `Nagranie ${bajtow / MiB} MiB w ${fragmentow} fragmentach po 2 MiB, łącze ${bitowNaSekunde / 1e6} Mbit/s ` +
      `w każdą stronę; granica łącza (bajty ÷ szybkość): ${s(granica)}`,
  );
  for (const rtt of USTAWIENIA.rtty) {
    const czasy = { k: [] as number[], t: [] as number[] };
    const przestoje = { k: [] as number[], t: [] as number[] };
    const serwer = { k: [] as number[], t: [] as number[] };
    const klient = { k: [] as number[], t: [] as number[] };
    const naFragment = (l: number[]) => l.reduce((a, b) => a + b, 0) / fragmentow;
    for (const kto of USTAWIENIA.kolejnosc as Iterable<'k' | 't'>) {
      const ms =
        kto === 'k'
          ? await wyslijKolejka(adres(porty[`api${rtt}`]), t, bajtow)
          : await wyslijTus(porty[`tus${rtt}`], plikTus, bajtow);
      // Reading also resets the proxy's figures, so it must follow each run; the pause before the
      // next run is then not counted as idle.
      const luki = await polecenie<{ przestoje: number[]; serwer: number[]; klient: number[] }>({
        przestoje: `${kto === 'k' ? 'api' : 'tus'}${rtt}`,
      });
      czasy[kto].push(ms);
      // A fragment sent only after the previous answer costs one round trip anyway, so that is
      // taken off: 1440 ms of gaps over 32 fragments is 45 ms each, or 5 ms beyond a 40 ms round
      // trip.
      przestoje[kto].push(naFragment(luki.przestoje) - rtt);
      serwer[kto].push(naFragment(luki.serwer));
      klient[kto].push(naFragment(luki.klient));
      await polecenie({ usunNagrania: true });
    }
    const lista = (l: number[], f: (x: number) => string) =>
      `${l.map(f).join(', ')} → mediana ${f(mediana(l))}`;
    const ms1 = (x: number) => `${x.toFixed(1)} ms`;
    console.log(
      `  RTT ${rtt} ms, przebiegi na zmianę (${[...USTAWIENIA.kolejnosc].join(' ')}; k = kolejka):`,
    );
    console.log(`    czas kolejki: ${lista(czasy.k, s)}`);
    console.log(`    czas tus:     ${lista(czasy.t, s)}`);
    console.log(`    przestój łącza na fragment ponad jeden RTT, kolejka: ${lista(przestoje.k, ms1)}`);
    console.log(`    przestój łącza na fragment ponad jeden RTT, tus:     ${lista(przestoje.t, ms1)}`);
    for (const kto of ['k', 't'] as const)
      console.log(
        `      z tego ${kto === 'k' ? 'kolejka' : 'tus'} (mediany): serwer ${ms1(mediana(serwer[kto]))}, ` +
          `klient ${ms1(mediana(klient[kto]))}`,
      );
    const sprawnosc = granica / mediana(czasy.k);
    // The ceiling is the sending time over itself plus one round trip. In the short run 2 MiB take
    // 41.9 ms at 400 Mbit/s, so with 10 ms the ceiling is 0.807.
    const naFragmentMs = ((FRAGMENT * 8) / bitowNaSekunde) * 1000;
    console.log(
      `    sprawność tus ${(granica / mediana(czasy.t)).toFixed(3)}; sufit przy jednym RTT na fragment ` +
        `${(naFragmentMs / (naFragmentMs + rtt)).toFixed(3)}`,
    );
    // The short run's 10 ms has no threshold, so for it only the comparison with tus is judged.
    const prog = PROG_SPRAWNOSCI[rtt];
    if (prog !== undefined)
      cel(
        `sprawność kolejki (granica ÷ mediana czasu) ${sprawnosc.toFixed(3)}, cel ≥ ${prog}`,
        sprawnosc >= prog,
      );
    const stosunek = mediana(czasy.k) / mediana(czasy.t);
    cel(
      `kolejka ÷ tus (mediany czasu) ${stosunek.toFixed(3)}, cel ≤ ${PROG_KOLEJKA_DO_TUS}`,
      stosunek <= PROG_KOLEJKA_DO_TUS,
    );
  }

  const [maly, duzy] = USTAWIENIA.pamiec;
  const rozmiar = (b: number) => (b >= 1024 * MiB ? `${b / 1024 / MiB} GiB` : `${b / MiB} MiB`);
  const szczyty = new Map<number, number[]>([
    [maly, []],
    [duzy, []],
  ]);
  for (let runda = 0; runda < USTAWIENIA.rund; runda++) {
    for (const b of [maly, duzy]) {
      // Goes to the server's own port: through the 20 Mbit/s link 1 GiB would take over seven
      // minutes.
      szczyty.get(b)!.push(await szczytPamieci(adres(porty.api), t, b));
      await polecenie({ usunNagrania: true });
    }
  }
  console.log(
    `  Szczyt pamięci (RSS) wysyłającego procesu bez dławienia, ${USTAWIENIA.rund} rundy na zmianę:`,
  );
  for (const [b, l] of szczyty)
    console.log(
      `    ${rozmiar(b)}: ${l.map((x) => x.toFixed(1)).join(', ')} MiB → mediana ${mediana(l).toFixed(1)} MiB`,
    );
  const wiecej = mediana(szczyty.get(duzy)!) - mediana(szczyty.get(maly)!);
  cel(
    `${rozmiar(duzy)} zajmuje o ${wiecej.toFixed(1)} MiB więcej niż ${rozmiar(maly)}, cel ≤ ${PROG_PAMIECI_MiB} MiB`,
    wiecej <= PROG_PAMIECI_MiB,
  );
  console.log(`Obciążenie maszyny na końcu: ${obciazenie()}`);
  console.log(wszystkieCele ? 'Wszystkie cele spełnione.' : 'Nie wszystkie cele spełnione (✗ powyżej).');
}

uruchomPomiar(pomiar);
