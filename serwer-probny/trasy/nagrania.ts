import { randomUUID } from 'node:crypto';
import { constants, createWriteStream } from 'node:fs';
import fs from 'node:fs/promises';
import path from 'node:path';
import { pipeline } from 'node:stream/promises';

import { BAJTOW_FRAGMENTU, type Nagranie } from '../dane/nagrania';
import { czekaj } from '../awarie';
import {
  awariaZapytania,
  odmowa,
  uzytkownikZapytania,
  wpisZapytania,
  type FastifyRequest,
  type Kontekst,
  type Trasy,
} from '../kontekst';

const LICZBA = /^(0|[1-9][0-9]*)$/;

interface Przyjety {
  pole: string;
  nazwa: string;
  typ: string;
  /** Where the bytes went as they came: a file aside, or the recording's own file (`wNagraniu`). */
  sciezka: string;
  bajtow: number;
  /** Written straight at its place in this recording; undone unless `zapisany`. */
  wNagraniu?: Nagranie;
  zapisany?: boolean;
}

interface Formularz {
  pola: Record<string, string>;
  plik?: Przyjety;
}

/**
 * Where a file part may go straight away, judged from the fields before it and the part's own headers: the place
 * in a recording's file, or null to keep it aside until the whole request is judged.
 */
type Miejsce = (
  pola: Record<string, string>,
  czesc: { fieldname: string; filename: string; mimetype: string },
) => { nagranie: Nagranie; od: number } | null;

/** The recording's length as its stored chunks make it. */
const koniecZapisanych = (nagranie: Nagranie) =>
  Math.max(0, ...[...nagranie.fragmenty].map(([nr, bajtow]) => nr * BAJTOW_FRAGMENTU + bajtow));

/** The whole multipart body, read before anything is judged, so that a refusal never cuts an upload short. */
async function czytajFormularz(
  req: FastifyRequest,
  ctx: Kontekst,
  miejsce: Miejsce,
  odrzuc: (plik: Przyjety) => Promise<void>,
): Promise<Formularz> {
  const przyszlo = performance.now();
  if (!req.isMultipart()) throw odmowa(400, 'Fragment nagrania wysyła się jako multipart/form-data.');
  const formularz: Formularz = { pola: {} };
  let plikow = 0;
  try {
    for await (const czesc of req.parts()) {
      if (czesc.type === 'file') {
        plikow += 1;
        // Straight to disk as the bytes come, so the answer does not wait for a copy of the chunk; when nothing
        // stored can be overwritten, straight to its place in the recording.
        const cel = plikow === 1 ? miejsce(formularz.pola, czesc) : null;
        const sciezka = cel ? cel.nagranie.sciezka : path.join(ctx.katalogPlikow, 'przyjete', randomUUID());
        const przyjety: Przyjety = {
          pole: czesc.fieldname,
          nazwa: czesc.filename,
          typ: czesc.mimetype,
          sciezka,
          bajtow: 0,
          wNagraniu: cel?.nagranie,
        };
        if (formularz.plik) await odrzuc(formularz.plik);
        formularz.plik = przyjety;
        await fs.mkdir(path.dirname(sciezka), { recursive: true });
        czesc.file.on('data', (k: Buffer) => (przyjety.bajtow += k.length));
        await pipeline(
          czesc.file,
          cel
            ? // r+: the file exists (chunk 0 made it), and neither truncating nor appending would keep the rest.
              createWriteStream(sciezka, { flags: 'r+', start: cel.od })
            : createWriteStream(sciezka),
        );
      } else {
        formularz.pola[czesc.fieldname] = String(czesc.value);
      }
    }
  } catch (blad) {
    // A body cut short, during the file or after it.
    if (formularz.plik) await odrzuc(formularz.plik);
    throw blad;
  }
  const wpis = wpisZapytania(req);
  if (wpis) {
    wpis.pola = formularz.pola;
    wpis.pliki = formularz.plik
      ? [
          {
            pole: formularz.plik.pole,
            nazwa: formularz.plik.nazwa,
            typ: formularz.plik.typ,
            bajtow: formularz.plik.bajtow,
          },
        ]
      : [];
  }
  if (plikow !== 1) {
    if (formularz.plik) await odrzuc(formularz.plik);
    throw odmowa(400, 'Fragment nagrania ma dokładnie jedną część z plikiem.');
  }
  const awaria = awariaZapytania(req);
  if (awaria?.rodzaj === 'spoznione') await czekaj((awaria.ms ?? 1000) - (performance.now() - przyszlo));
  return formularz;
}

function sprawdzPola(formularz: Formularz, pierwszy: boolean): number {
  const { pola, plik } = formularz;
  const oczekiwane = [
    'nr',
    'czas_audio_s',
    'czas_zegara_s',
    ...(pierwszy ? ['tytul', 'uczestnicy_podani'] : []),
  ];
  const nadmiar = Object.keys(pola).filter((p) => !oczekiwane.includes(p));
  if (nadmiar.length > 0) throw odmowa(400, `Nieoczekiwane pola: ${nadmiar.join(', ')}.`);
  const braki = oczekiwane.filter((p) => pola[p] === undefined);
  if (braki.length > 0) throw odmowa(400, `Brak pól: ${braki.join(', ')}.`);
  for (const p of ['nr', 'czas_audio_s', 'czas_zegara_s']) {
    if (!LICZBA.test(pola[p])) throw odmowa(400, `Pole ${p} ma być liczbą całkowitą.`);
  }
  if (pierwszy && pola.nr !== '0') throw odmowa(400, 'Pierwszy fragment ma numer 0.');
  if (pierwszy && pola.uczestnicy_podani !== 'true')
    throw odmowa(400, 'Pole uczestnicy_podani ma wartość "true".');
  if (pierwszy && pola.tytul === '') throw odmowa(400, 'Nagranie potrzebuje tytułu.');
  if (plik!.pole !== 'plik') throw odmowa(400, 'Część z plikiem nazywa się "plik".');
  if (plik!.typ !== 'audio/mp4') throw odmowa(400, 'Fragment nagrania ma typ audio/mp4.');
  if (plik!.nazwa !== `fragment-${pola.nr}.m4a`)
    throw odmowa(400, `Plik fragmentu nazywa się fragment-${pola.nr}.m4a.`);
  return Number(pola.nr);
}

/**
 * Writes a received chunk at its place in the recording's file; a repeated `nr` overwrites its own range,
 * and the chunk with the highest number so far sets where the file ends.
 */
async function wpiszFragment(nagranie: Nagranie, nr: number, przyjety: Przyjety) {
  const od = nr * BAJTOW_FRAGMENTU;
  const ostatni = nr >= Math.max(...nagranie.fragmenty.keys(), nr);
  if (przyjety.wNagraniu) {
    if (ostatni) await fs.truncate(nagranie.sciezka, od + przyjety.bajtow);
    return;
  }
  // One read and one write: a chunk is 2 MiB, and a stream of small pieces costs the answer several ms.
  const bajty = await fs.readFile(przyjety.sciezka);
  // Without O_TRUNC, so the chunks already written stay; without O_APPEND, which would ignore the position.
  const plik = await fs.open(nagranie.sciezka, constants.O_WRONLY | constants.O_CREAT);
  try {
    await plik.write(bajty, 0, bajty.length, od);
    if (ostatni) await plik.truncate(od + bajty.length);
  } finally {
    await plik.close();
  }
}

const bajtowBez = (nagranie: Nagranie, nr: number) =>
  [...nagranie.fragmenty].reduce((suma, [n, b]) => (n === nr ? suma : suma + b), 0);

export const trasyNagran: Trasy = (app, ctx: Kontekst) => {
  const dane = () => ctx.stan.dane.nagrania;
  const rdzen = () => ctx.stan.dane.rdzen;

  // One change of a recording at a time: a chunk's checks, its write and a close never interleave.
  const zmiany = new WeakMap<Nagranie, Promise<unknown>>();
  function poKolei<T>(nagranie: Nagranie, zmiana: () => Promise<T>): Promise<T> {
    const wynik = (zmiany.get(nagranie) ?? Promise.resolve()).then(zmiana, zmiana);
    zmiany.set(
      nagranie,
      wynik.catch(() => undefined),
    );
    return wynik;
  }

  const zapiszFragment = (nagranie: Nagranie, nr: number, przyjety: Przyjety) =>
    poKolei(nagranie, () => zapiszTeraz(nagranie, nr, przyjety));

  async function zapiszTeraz(nagranie: Nagranie, nr: number, przyjety: Przyjety) {
    if (nagranie.stan === 'niepelne') throw odmowa(413, 'Nagranie przekroczyło dozwolony rozmiar.');
    if (nagranie.stan !== 'nagrywane') throw odmowa(409, 'Nagranie jest już domknięte.');
    // A chunk placed past the limit makes the recording too large as surely as its bytes do.
    const koniec = Math.max(bajtowBez(nagranie, nr), nr * BAJTOW_FRAGMENTU) + przyjety.bajtow;
    if (koniec > dane().limitBajtow) {
      nagranie.stan = 'niepelne';
      nagranie.plik = nagranie.sciezka;
      throw odmowa(413, 'Nagranie przekroczyło dozwolony rozmiar.');
    }
    await fs.mkdir(path.dirname(nagranie.sciezka), { recursive: true });
    // A repeated number replaces the chunk: an answer lost on the way makes the phone send it again.
    await wpiszFragment(nagranie, nr, przyjety);
    nagranie.fragmenty.set(nr, przyjety.bajtow);
    przyjety.zapisany = true;
  }

  // Recordings with a chunk being written into their file: one at a time, so that undoing one cuts off no other.
  const wToku = new WeakSet<Nagranie>();

  /** A chunk not stored leaves no trace: the file aside is deleted, the recording's file cut back. */
  async function odrzuc(plik: Przyjety) {
    const nagranie = plik.wNagraniu;
    if (!nagranie) return fs.rm(plik.sciezka, { force: true });
    plik.wNagraniu = undefined;
    await poKolei(nagranie, () => fs.truncate(nagranie.sciezka, koniecZapisanych(nagranie)));
    wToku.delete(nagranie);
  }

  /** A later chunk goes straight to its place when it lies past every stored one of a recording still open. */
  const miejsceDalszego =
    (req: FastifyRequest): Miejsce =>
    (pola, czesc) => {
      const { id } = req.params as { id: string };
      let uzytkownikId: number;
      try {
        uzytkownikId = uzytkownikZapytania(ctx, req).id;
      } catch {
        return null; // refused once the whole body is in
      }
      const nagranie = dane().nagrania.find((n) => String(n.id) === id && n.uzytkownikId === uzytkownikId);
      if (!nagranie || nagranie.stan !== 'nagrywane' || wToku.has(nagranie)) return null;
      if (!LICZBA.test(pola.nr ?? '')) return null;
      const nr = Number(pola.nr);
      const od = nr * BAJTOW_FRAGMENTU;
      const naMiejscu =
        czesc.fieldname === 'plik' &&
        czesc.mimetype === 'audio/mp4' &&
        czesc.filename === `fragment-${nr}.m4a` &&
        nr > Math.max(-1, ...nagranie.fragmenty.keys()) &&
        od + BAJTOW_FRAGMENTU <= dane().limitBajtow;
      if (!naMiejscu) return null;
      wToku.add(nagranie);
      return { nagranie, od };
    };

  function nagranieUzytkownika(req: FastifyRequest, uzytkownikId: number): Nagranie {
    const { id } = req.params as { id: string };
    const nagranie = dane().nagrania.find((n) => String(n.id) === id && n.uzytkownikId === uzytkownikId);
    if (!nagranie) throw odmowa(404, 'Nie ma takiego nagrania.');
    return nagranie;
  }

  app.post('/projekty/:projektId/nagrania/fragmenty', (req) =>
    zFormularzem(
      req,
      () => null,
      (f) => pierwszyFragment(req, f),
    ),
  );
  app.post('/nagrania/:id/fragmenty', (req) =>
    zFormularzem(req, miejsceDalszego(req), (f) => dalszyFragment(req, f)),
  );

  /** A received chunk that was not stored (refused, or a copy of it made) does not stay behind. */
  async function zFormularzem<T>(
    req: FastifyRequest,
    miejsce: Miejsce,
    obsluga: (f: Formularz) => Promise<T>,
  ): Promise<T> {
    const formularz = await czytajFormularz(req, ctx, miejsce, odrzuc);
    try {
      return await obsluga(formularz);
    } finally {
      const plik = formularz.plik;
      if (plik?.wNagraniu && plik.zapisany) wToku.delete(plik.wNagraniu);
      else if (plik) await odrzuc(plik);
    }
  }

  async function pierwszyFragment(req: FastifyRequest, formularz: Formularz) {
    const uzytkownik = uzytkownikZapytania(ctx, req);
    sprawdzPola(formularz, true);
    const { projektId } = req.params as { projektId: string };
    const projekt = rdzen().projekty.find((p) => String(p.id) === projektId);
    if (!projekt) throw odmowa(404, 'Nie ma takiego projektu.');
    if (formularz.plik!.bajtow > dane().limitBajtow) {
      throw odmowa(413, 'Nagranie przekroczyło dozwolony rozmiar.');
    }
    const id = rdzen().nastepneId++;
    const nagranie: Nagranie = {
      id,
      projekt_id: projekt.id,
      tytul: formularz.pola.tytul,
      stan: 'nagrywane',
      uzytkownikId: uzytkownik.id,
      czas_audio_s: Number(formularz.pola.czas_audio_s),
      czas_zegara_s: Number(formularz.pola.czas_zegara_s),
      uczestnicy_podani: true,
      utworzono: new Date().toISOString(),
      fragmenty: new Map(),
      sciezka: path.join(ctx.katalogPlikow, 'nagrania', `${id}.m4a`),
      plik: null,
    };
    dane().nagrania.push(nagranie);
    await zapiszFragment(nagranie, 0, formularz.plik!);
    return { id, nr: 0 };
  }

  async function dalszyFragment(req: FastifyRequest, formularz: Formularz) {
    const uzytkownik = uzytkownikZapytania(ctx, req);
    const nr = sprawdzPola(formularz, false);
    const nagranie = nagranieUzytkownika(req, uzytkownik.id);
    await zapiszFragment(nagranie, nr, formularz.plik!);
    return { id: nagranie.id, nr };
  }

  app.post(
    '/nagrania/:id/domknij',
    {
      schema: {
        body: {
          type: 'object',
          required: ['czas_audio_s', 'czas_zegara_s'],
          additionalProperties: false,
          properties: { czas_audio_s: { type: 'number' }, czas_zegara_s: { type: 'number' } },
        },
      },
    },
    async (req) => {
      const uzytkownik = uzytkownikZapytania(ctx, req);
      const nagranie = nagranieUzytkownika(req, uzytkownik.id);
      const { czas_audio_s, czas_zegara_s } = req.body as { czas_audio_s: number; czas_zegara_s: number };
      return poKolei(nagranie, async () => {
        if (nagranie.stan !== 'nagrywane') throw odmowa(409, 'Nagranie jest już domknięte.');
        nagranie.czas_audio_s = czas_audio_s;
        nagranie.czas_zegara_s = czas_zegara_s;
        nagranie.stan = 'domkniete';
        nagranie.plik = nagranie.sciezka;
        return { id: nagranie.id, stan: nagranie.stan };
      });
    },
  );

  app.get('/moje/nagrania', async (req) => {
    const uzytkownik = uzytkownikZapytania(ctx, req);
    return dane()
      .nagrania.filter((n) => n.uzytkownikId === uzytkownik.id)
      .map((n) => ({
        id: n.id,
        projekt_id: n.projekt_id,
        tytul: n.tytul,
        stan: n.stan,
        czas_audio_s: n.czas_audio_s,
        utworzono: n.utworzono,
      }));
  });
};
