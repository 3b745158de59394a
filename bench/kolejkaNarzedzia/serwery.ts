import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { createInterface } from 'node:readline';

import { uruchomSerwer } from '../../serwer-probny/serwer';
import { uruchomProxy, type Proxy } from './proxy';
import { uruchomTus } from './tus';

export interface Polecenie {
  /** The proxy whose idle gaps to give (and forget). */
  przestoje?: string;
  /** Deletes every finished recording, on both servers, so that rounds do not fill the disk. */
  usunNagrania?: boolean;
}

// The servers and the pacing proxies live in a process of their own, so the uploader's figures are its own.
// The first line out gives the ports; then each line in is a command, answered by one line out.
async function main() {
  const bitowNaSekunde = Number(process.argv[2] ?? 20e6);
  const rtty = (process.argv[3] ?? '40,100').split(',').map(Number);
  const serwer = await uruchomSerwer({});
  const katalogTus = mkdtempSync(path.join(tmpdir(), 'tarwa-tus-'));
  const tus = await uruchomTus(katalogTus);
  const porty: Record<string, number> = { api: Number(new URL(serwer.adres).port), tus: tus.port };
  const proxy: Record<string, Proxy> = {};
  for (const rtt of rtty) {
    proxy[`api${rtt}`] = await uruchomProxy(porty.api, { bitowNaSekunde, rttMs: rtt });
    proxy[`tus${rtt}`] = await uruchomProxy(tus.port, { bitowNaSekunde, rttMs: rtt });
  }
  for (const [nazwa, p] of Object.entries(proxy)) porty[nazwa] = p.port;
  process.stdout.write(JSON.stringify(porty) + '\n');

  for await (const linia of createInterface({ input: process.stdin })) {
    const polecenie = JSON.parse(linia) as Polecenie;
    if (polecenie.przestoje) {
      process.stdout.write(JSON.stringify(proxy[polecenie.przestoje].odbierzPrzestoje()) + '\n');
    } else if (polecenie.usunNagrania) {
      const nagrania = serwer.dane.nagrania;
      for (const n of nagrania.nagrania) if (n.stan !== 'nagrywane') rmSync(n.sciezka, { force: true });
      nagrania.nagrania = nagrania.nagrania.filter((n) => n.stan === 'nagrywane');
      for (const plik of readdirSync(katalogTus)) rmSync(path.join(katalogTus, plik), { force: true });
      process.stdout.write('{}\n');
    }
  }
  // stdin closed: the bench is gone.
  await serwer.zatrzymaj();
  rmSync(katalogTus, { recursive: true, force: true });
  process.exit(0);
}

void main();
