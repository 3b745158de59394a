import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { uruchomSerwer } from '../../serwer-probny/serwer';
import { uruchomProxy } from './proxy';
import { uruchomTus } from './tus';

// The servers and the pacing proxies live in a process of their own, so the uploader's figures are its own.
async function main() {
  const serwer = await uruchomSerwer({});
  const tus = await uruchomTus(mkdtempSync(path.join(tmpdir(), 'tarwa-tus-')));
  const porty: Record<string, number> = { api: Number(new URL(serwer.adres).port), tus: tus.port };
  for (const rtt of [40, 100]) {
    porty[`api${rtt}`] = (await uruchomProxy(porty.api, { bitowNaSekunde: 20e6, rttMs: rtt })).port;
    porty[`tus${rtt}`] = (await uruchomProxy(tus.port, { bitowNaSekunde: 20e6, rttMs: rtt })).port;
  }
  process.stdout.write(JSON.stringify(porty) + '\n');
}

void main();
