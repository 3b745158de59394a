/*
 * Runs the preview's rules against tables of cases: which kind of preview a file gets, how bytes
 * become text, and where a long text is cut. The first two are plain function calls, while the
 * reader works on real files in a temporary folder. The table cases for the reader write the same
 * file one after another, so each must write it before reading.
 */
import { mkdtempSync } from 'node:fs';
import { writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { utworzPlikiNode } from '../platform/pliki.node';
import { czytajPoczatekTekstu, MAKS_ZNAKOW, rodzajPodgladu } from './podglad';
import { zUtf8 } from './utf8';

describe('rodzajPodgladu', () => {
  // An image needs its type: "zdjecie.jpg" with an empty type gets no preview, as ".jpg" is no
  // text ending. Text needs its name, whose last ending alone counts, so "lista.csv.pdf" gets
  // none.
  it.each([
    ['notatki.MD', undefined, 'tekst'],
    ['zdjecie.jpg', 'image/jpeg', 'obraz'],
    ['zdjecie.jpg', '', 'brak'],
    ['rysunek.png', null, 'brak'],
    ['bez-nazwy', 'image/webp', 'obraz'],
    [undefined, 'image/png', 'obraz'],
    ['opis', 'text/plain', 'brak'],
    ['dane.JSON', 'application/json', 'tekst'],
    ['tabela.tsv', 'application/octet-stream', 'tekst'],
    ['lista.csv.pdf', 'application/pdf', 'brak'],
    [null, null, 'brak'],
  ])('%j typu %j → %s', (nazwa, typ, rodzaj) => {
    expect(rodzajPodgladu(nazwa, typ)).toBe(rodzaj);
  });
});

describe('zUtf8', () => {
  const bajty = (...b: number[]) => new Uint8Array(b);
  // The number of U+FFFD is the point here. E2 82 is a valid beginning, so both bytes become one
  // mark. After ED the next byte may be at most 9F, so ED A0 80 breaks at once and gives three.
  it.each([
    ['Polish letters and an emoji', new Uint8Array(Buffer.from('zażółć 😀')), 'zażółć 😀'],
    ['a stray continuation byte', bajty(0x61, 0x80, 0x62), 'a\uFFFDb'],
    ['a cut three-byte sequence, then ASCII', bajty(0xe2, 0x82, 0x61), '\uFFFDa'],
    ['an overlong encoding', bajty(0xc0, 0xaf), '\uFFFD\uFFFD'],
    ['an encoded surrogate', bajty(0xed, 0xa0, 0x80), '\uFFFD\uFFFD\uFFFD'],
    ['a code point past U+10FFFF', bajty(0xf4, 0x90, 0x80, 0x80), '\uFFFD\uFFFD\uFFFD\uFFFD'],
    ['a sequence cut by the end of the bytes', bajty(0x61, 0xf0, 0x9f, 0x98), 'a\uFFFD'],
    ['a byte-order mark at the start', bajty(0xef, 0xbb, 0xbf, 0x61), 'a'],
  ])('%s', (_opis, wejscie, tekst) => {
    expect(zUtf8(wejscie)).toBe(tekst);
  });

  it('agrees with the standard decoder on random bytes', () => {
    const dekoder = new TextDecoder('utf-8', { fatal: false, ignoreBOM: false });
    // The bytes differ on every run, so a failure here may not come back on the next one.
    for (let proba = 0; proba < 200; proba++) {
      const b = Uint8Array.from({ length: 64 }, () => Math.floor(Math.random() * 256));
      expect(zUtf8(b)).toBe(dekoder.decode(b));
    }
  });
});

describe('czytajPoczatekTekstu', () => {
  const katalog = mkdtempSync(path.join(tmpdir(), 'tarwa-podglad-'));
  const pliki = utworzPlikiNode({ dokumenty: katalog, podreczny: katalog });
  const odczytane: number[] = [];
  // Passes reads through to the real files and notes how many bytes each one returned.
  const liczacePliki = {
    ...pliki,
    czytajBajty: async (plik: string, od: number, ile: number) => {
      const b = await pliki.czytajBajty(plik, od, ile);
      odczytane.push(b.length);
      return b;
    },
  };

  // The limit counts UTF-16 units, not letters or bytes: 10,000 emoji are 20,000 units and still
  // fit. One "€" too many makes 60,003 bytes, within the 60,006 the reader asks for.
  it.each([
    ['exactly the limit, in ASCII', 'a'.repeat(MAKS_ZNAKOW), false],
    ['one over the limit', 'a'.repeat(MAKS_ZNAKOW + 1), true],
    ['exactly the limit, in three-byte letters', '€'.repeat(MAKS_ZNAKOW), false],
    ['one three-byte letter over the limit', '€'.repeat(MAKS_ZNAKOW + 1), true],
    ['the limit in two-unit emoji', '😀'.repeat(MAKS_ZNAKOW / 2), false],
  ])('%s', async (_opis, tekst, uciety) => {
    const plik = path.join(katalog, 'tekst.txt');
    await writeFile(plik, tekst, 'utf8');
    const wynik = await czytajPoczatekTekstu(pliki, plik);
    expect(wynik.uciety).toBe(uciety);
    expect(wynik.tresc).toBe(tekst.slice(0, MAKS_ZNAKOW));
  });

  it('reads only the start of a large file', async () => {
    const plik = path.join(katalog, 'duzy.md');
    await writeFile(plik, 'ż'.repeat(2_000_000), 'utf8');
    odczytane.length = 0;
    const wynik = await czytajPoczatekTekstu(liczacePliki, plik);
    expect(wynik).toEqual({ tresc: 'ż'.repeat(MAKS_ZNAKOW), uciety: true });
    // The bound is 20,002 × 3 = 60,006 bytes, out of a file of 4,000,000.
    expect(Math.max(...odczytane)).toBeLessThanOrEqual((MAKS_ZNAKOW + 2) * 3);
  });
});
