/*
 * Uploads recording chunks to the trial server and compares the resulting file on disk, byte for
 * byte, with what the chunks should add up to. Every test starts with a login, because the uploads
 * carry the token by hand while the JSON calls go through the client. The first chunk creates the
 * recording and yields the id that later chunks and the close need. Server state is read directly
 * where the answers don't show it.
 */
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { wyslijPlik } from '../../src/platform/wysylka.node';
import { zSerwerem } from '../../testy/serwerLogiki';
import { BAJTOW_FRAGMENTU as B } from '../dane/nagrania';
import { DEMO_EMAIL, DEMO_HASLO } from '../dane/sesja';

const env = zSerwerem();
let katalog: string;
let token: string;

beforeAll(() => {
  katalog = mkdtempSync(path.join(tmpdir(), 'tarwa-fragmenty-'));
});
afterAll(() => rmSync(katalog, { recursive: true, force: true }));

beforeEach(async () => {
  const odp = await env.klient.wolaj<{ token: string; id: string }>('/logowanie/urzadzenie', {
    metoda: 'POST',
    cialo: JSON.stringify({ email: DEMO_EMAIL, haslo: DEMO_HASLO, nazwa_urzadzenia: 'Test' }),
  });
  token = odp!.token;
  // The client needs the token for the closing call; `wyslij` bypasses the client and builds its
  // own header from `token`.
  await env.klient.zapiszToken(odp!.token, odp!.id);
});

/**
 * One repeated byte value per chunk, so a chunk written at the wrong offset or left over from an
 * earlier send shows up in the comparison.
 */
const bajty = (dlugosc: number, ziarno: number) => Buffer.alloc(dlugosc, ziarno);

/**
 * A null id picks the route that creates the recording. Only that route takes the title and
 * participants fields; the later one answers 400 to them as unexpected. The raw answer is returned
 * so a test can look at a refusal.
 */
async function wyslij(nagranieId: number | null, nr: number, tresc: Buffer) {
  const plik = path.join(katalog, `fragment-${nr}.m4a`);
  writeFileSync(plik, tresc);
  const pierwszy = nagranieId === null;
  const odp = await wyslijPlik({
    adres: pierwszy
      ? `${env.serwer.adresApi}/projekty/1/nagrania/fragmenty`
      : `${env.serwer.adresApi}/nagrania/${nagranieId}/fragmenty`,
    plik,
    pole: 'plik',
    typ: 'audio/mp4',
    pola: {
      nr: String(nr),
      czas_audio_s: '1',
      czas_zegara_s: '1',
      ...(pierwszy ? { tytul: 'Narada', uczestnicy_podani: 'true' } : {}),
    },
    naglowki: { Authorization: `Bearer ${token}`, Accept: 'application/json' },
  });
  return odp;
}

async function wyslijFragment(nagranieId: number | null, nr: number, tresc: Buffer): Promise<number> {
  const odp = await wyslij(nagranieId, nr, tresc);
  expect(odp.status).toBe(200);
  return (JSON.parse(odp.tresc) as { id: number }).id;
}

describe('fragmenty nagrania trafiają na swoje miejsce w jednym pliku, gdy przychodzą', () => {
  const A = bajty(B, 1);
  // Chunk `nr` starts at `nr * B`, so all but the last must be exactly B long. In the out-of-order
  // case chunk 2 lands at 2B first, and chunk 1 then fills the gap without cutting the file, since
  // a higher number is already stored.
  it.each([
    [
      'po kolei, ostatni krótszy',
      [
        [1, bajty(B, 2)],
        [2, bajty(5, 3)],
      ],
      [A, bajty(B, 2), bajty(5, 3)],
    ],
    [
      'powtórzony nr nadpisuje swój zakres',
      [
        [1, bajty(B, 2)],
        [1, bajty(B, 4)],
        [2, bajty(5, 3)],
      ],
      [A, bajty(B, 4), bajty(5, 3)],
    ],
    [
      'powtórzony ostatni, krótszy, wyznacza koniec',
      [
        [1, bajty(10, 2)],
        [1, bajty(4, 4)],
      ],
      [A, bajty(4, 4)],
    ],
    [
      'nie po kolei',
      [
        [2, bajty(5, 3)],
        [1, bajty(B, 2)],
      ],
      [A, bajty(B, 2), bajty(5, 3)],
    ],
  ] as [string, [number, Buffer][], Buffer[]][])('%s', async (_opis, dalsze, oczekiwane) => {
    const id = await wyslijFragment(null, 0, A);
    for (const [nr, tresc] of dalsze) await wyslijFragment(id, nr, tresc);
    const nagranie = env.serwer.dane.nagrania.nagrania.find((n) => n.id === id)!;
    // Written already before the close, which only marks the recording closed.
    expect(readFileSync(nagranie.sciezka).equals(Buffer.concat(oczekiwane))).toBe(true);
    expect(nagranie.plik).toBeNull();

    const domkniecie = await env.klient.wolaj<{ stan: string }>(`/nagrania/${id}/domknij`, {
      metoda: 'POST',
      cialo: JSON.stringify({ czas_audio_s: 1, czas_zegara_s: 1 }),
    });
    expect(domkniecie).toMatchObject({ stan: 'domkniete' });
    expect(readFileSync(nagranie.plik!).equals(Buffer.concat(oczekiwane))).toBe(true);
    // Chunk 0 and the repeated or late ones are first kept aside here; each must be deleted once
    // copied into the recording.
    expect(readdirSync(path.join(env.serwer.katalogPlikow, 'przyjete'))).toEqual([]);
  });
});

it('fragment ponad limit, już zapisany na swoim miejscu, znika; zostaje domknięte to, co przyszło wcześniej', async () => {
  // Chunk 2 would end at 3B if full, within 3B + 10, so it is written straight into the recording.
  // Its real B + 20 bytes end at 3B + 20, over the limit, and the file must be cut back to 2B.
  env.serwer.dane.nagrania.limitBajtow = 3 * B + 10;
  const id = await wyslijFragment(null, 0, bajty(B, 1));
  await wyslijFragment(id, 1, bajty(B, 2));
  expect((await wyslij(id, 2, bajty(B + 20, 3))).status).toBe(413);
  const nagranie = env.serwer.dane.nagrania.nagrania.find((n) => n.id === id)!;
  expect(nagranie.stan).toBe('niepelne');
  expect(readFileSync(nagranie.plik!).equals(Buffer.concat([bajty(B, 1), bajty(B, 2)]))).toBe(true);
});
