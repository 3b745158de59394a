// The recording queue through a paced link beside tus-js-client against @tus/server, the fixed cost of one chunk,
// and the uploader's peak memory for a small and a large recording.
import { spawn, spawnSync } from 'node:child_process';
import { createReadStream, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import * as tus from 'tus-js-client';

import { DEMO_EMAIL, DEMO_HASLO } from '../serwer-probny/dane/sesja';
import { utworzKlienta } from '../src/api/klient';
import { utworzMagazynPamieciowy } from '../src/platform/magazyn.node';
import { wyslijZapytanie } from '../src/platform/siec.node';
import { wyslijKolejka, zrobNagranie } from './kolejkaNarzedzia/wysylacz';

const MiB = 1024 * 1024;
const BAJTOW = 64 * MiB;
const BITOW_NA_SEKUNDE = 20e6;

async function uruchomSerwery(): Promise<{ porty: Record<string, number>; zatrzymaj: () => void }> {
  const proces = spawn('npx', ['tsx', 'bench/kolejkaNarzedzia/serwery.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const linia = await new Promise<string>((ok) =>
    createInterface({ input: proces.stdout! }).once('line', ok),
  );
  return { porty: JSON.parse(linia) as Record<string, number>, zatrzymaj: () => proces.kill() };
}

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

function wyslijTus(port: number, plik: string, bajtow: number): Promise<number> {
  return new Promise((ok, zle) => {
    const start = performance.now();
    const wysylka = new tus.Upload(createReadStream(plik), {
      endpoint: `http://127.0.0.1:${port}/pliki`,
      chunkSize: 2 * MiB,
      uploadSize: bajtow,
      retryDelays: [],
      metadata: { filename: 'nagranie.m4a', filetype: 'audio/mp4' },
      onError: zle,
      onSuccess: () => ok(performance.now() - start),
    });
    wysylka.start();
  });
}

const mediana = (l: number[]) => [...l].sort((a, b) => a - b)[Math.floor(l.length / 2)];
const s = (ms: number) => `${(ms / 1000).toFixed(2)} s`;

function szczytPamieci(adresApi: string, t: string, bajtow: number): number {
  const wynik = spawnSync('npx', ['tsx', 'bench/kolejkaNarzedzia/wysylacz.ts', adresApi, t, String(bajtow)], {
    encoding: 'utf8',
  });
  if (wynik.status !== 0) throw new Error(wynik.stderr);
  return (JSON.parse(wynik.stdout.trim().split('\n').at(-1)!) as { szczytKiB: number }).szczytKiB / 1024;
}

async function main() {
  const { porty, zatrzymaj } = await uruchomSerwery();
  const adres = (port: number) => `http://127.0.0.1:${port}/api`;
  const t = await token(adres(porty.api));
  const katalog = mkdtempSync(path.join(tmpdir(), 'tarwa-bench-tus-'));
  const plikTus = path.join(katalog, 'nagranie.m4a');
  zrobNagranie(plikTus, BAJTOW);
  let dobrze = true;
  const cel = (opis: string, spelniony: boolean) => {
    dobrze &&= spelniony;
    return `${opis} ${spelniony ? '✓' : '✗'}`;
  };
  try {
    const granica = ((BAJTOW * 8) / BITOW_NA_SEKUNDE) * 1000;
    console.log(
      `Nagranie 64 MiB przez łącze 20 Mbit/s w każdą stronę; granica łącza (bajty ÷ szybkość): ${s(granica)}`,
    );
    for (const [rtt, prog] of [
      [40, 0.93],
      [100, 0.87],
    ] as const) {
      const kolejka = (await wyslijKolejka(adres(porty[`api${rtt}`]), t, BAJTOW)).ms;
      const tusMs = await wyslijTus(porty[`tus${rtt}`], plikTus, BAJTOW);
      const sprawnosc = granica / kolejka;
      console.log(`  RTT ${rtt} ms: kolejka ${s(kolejka)}, tus ${s(tusMs)}`);
      console.log(
        `    ${cel(`sprawność kolejki (granica ÷ czas) ${sprawnosc.toFixed(3)}, cel ≥ ${prog}`, sprawnosc >= prog)}`,
      );
      console.log(
        `    ${cel(`kolejka ÷ tus ${(kolejka / tusMs).toFixed(3)}, cel ≤ 1.05`, kolejka / tusMs <= 1.05)}`,
      );
    }

    const { odstepy } = await wyslijKolejka(adres(porty.api), t, 32 * MiB);
    const koszt = mediana(odstepy);
    console.log('Bez dławienia (loopback):');
    console.log(
      `  ${cel(`mediana kosztu jednego fragmentu (odczyt, zapisy kolejki, zapytanie z 2 MiB) ${koszt.toFixed(1)} ms, cel ≤ 15 ms`, koszt <= 15)}`,
    );
    const maly = szczytPamieci(adres(porty.api), t, 16 * MiB);
    const duzy = szczytPamieci(adres(porty.api), t, 1024 * MiB);
    console.log(
      `  szczyt pamięci wysyłającego procesu: 16 MiB → ${maly.toFixed(1)} MiB, 1 GiB → ${duzy.toFixed(1)} MiB`,
    );
    console.log(`  ${cel(`różnica ${(duzy - maly).toFixed(1)} MiB, cel ≤ 8 MiB`, duzy - maly <= 8)}`);
  } finally {
    zatrzymaj();
    rmSync(katalog, { recursive: true, force: true });
  }
  console.log(dobrze ? 'Wszystkie cele spełnione.' : 'Nie wszystkie cele spełnione (✗ powyżej).');
  process.exit(0);
}

void main();
