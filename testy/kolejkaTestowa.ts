import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import type { Nagranie } from '../serwer-probny/dane/nagrania';
import { DEMO_EMAIL, DEMO_HASLO } from '../serwer-probny/dane/sesja';
import { utworzKolejke, type ZaleznosciKolejki } from '../src/nagrania/kolejkaRdzen';
import type { Kolejka } from '../src/nagrania/kolejkaTypy';
import { poswiadczenieKonta } from '../src/nagrania/kontoKolejki';
import { utworzPlikiNode, type UsterkiPlikow } from '../src/platform/pliki.node';
import { wyslijZapytanie } from '../src/platform/siec.node';
import type { Pliki } from '../src/platform/typy/pliki';
import { wyslijPlik } from '../src/platform/wysylka.node';
import { zSerwerem, type Srodowisko } from './serwerLogiki';

export interface SrodowiskoKolejki extends Srodowisko {
  pliki: Pliki;
  /** Faults of the files above; each test starts with none. */
  usterki: UsterkiPlikow;
  kolejka: Kolejka;
  /** Collaborators of the queue above, for building another one over the same files (a restart). */
  zaleznosci: ZaleznosciKolejki;
  /** A recording file of `bajtow` deterministic bytes in the document folder; gives its bare name. */
  nagranie(bajtow: number, nazwa?: string): string;
  bajtyNagrania(nazwa: string): Buffer;
  /** Logs in as the session does (the credential stored, then confirmed by "/ja"); Anna when no one is named. */
  zaloguj(email?: string, haslo?: string): Promise<string>;
  naSerwerze(tytul?: string): Nagranie[];
  plikKolejki: string;
}

/** Deterministic, position-dependent bytes, so a chunk sent at a wrong offset shows as corrupt. */
const wzory = new Map<string, Buffer>();

export function bajtyWzoru(bajtow: number, ziarno = 1): Buffer {
  const klucz = `${bajtow}/${ziarno}`;
  const gotowy = wzory.get(klucz);
  if (gotowy) return gotowy;
  const b = Buffer.alloc(bajtow);
  let x = ziarno * 2654435761;
  for (let i = 0; i < bajtow; i++) {
    x = (x * 1103515245 + 12345) >>> 0;
    b[i] = x >>> 24;
  }
  if (bajtow <= 16 * 1024 * 1024) wzory.set(klucz, b);
  return b;
}

/**
 * A local server (zSerwerem) and, per test, a queue over a fresh temporary document and cache folder.
 * `jaBezNazw`: the server's "/ja" names neither id nor e-mail, so the queue knows accounts by their login text.
 */
export function zKolejka(opcje: { jaBezNazw?: boolean } = {}): SrodowiskoKolejki {
  const env = zSerwerem(opcje) as SrodowiskoKolejki;
  let korzen = '';
  let licznik = 0;
  beforeEach(() => {
    korzen = mkdtempSync(path.join(tmpdir(), 'tarwa-kolejka-'));
    mkdirSync(path.join(korzen, 'dokumenty'));
    env.usterki = {};
    env.pliki = utworzPlikiNode(
      { dokumenty: path.join(korzen, 'dokumenty'), podreczny: path.join(korzen, 'podreczny') },
      env.usterki,
    );
    env.zaleznosci = {
      pliki: env.pliki,
      wyslijPlik,
      wyslij: wyslijZapytanie,
      poswiadczenie: () => poswiadczenieKonta(env.klient)(),
      wolaj: (s, o) => env.klient.wolaj(s, o),
      adres: env.serwer.adresApi,
    };
    env.kolejka = utworzKolejke(env.zaleznosci);
    env.plikKolejki = path.join(korzen, 'dokumenty', 'kolejka-nagran.json');
  });
  afterEach(() => rmSync(korzen, { recursive: true, force: true }));

  env.nagranie = (bajtow, nazwa = `nagranie-${Date.now()}-${licznik++}.m4a`) => {
    writeFileSync(env.pliki.w(env.pliki.dokumenty, nazwa), bajtyWzoru(bajtow, licznik + 7), { flag: 'w' });
    return nazwa;
  };
  env.bajtyNagrania = (nazwa) => readFileSync(env.pliki.w(env.pliki.dokumenty, nazwa));
  env.zaloguj = async (email = DEMO_EMAIL, haslo = DEMO_HASLO) => {
    const odp = await env.klient.wolaj<{ token: string; id: string }>('/logowanie/urzadzenie', {
      metoda: 'POST',
      cialo: JSON.stringify({ email, haslo, nazwa_urzadzenia: 'Telefon testowy' }),
    });
    await env.klient.zapiszToken(odp!.token, odp!.id, email);
    const ja = await env.klient.wolaj<Record<string, unknown>>('/ja', { token: odp!.token });
    env.klient.zapamietajProfil(odp!.token, ja!, email);
    return odp!.token;
  };
  env.naSerwerze = (tytul) =>
    env.serwer.dane.nagrania.nagrania.filter((n) => tytul === undefined || n.tytul === tytul);
  return env;
}
