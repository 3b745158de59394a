/*
 * Checks the names given to cached files and folders, with fixed tables and with random strings
 * from fast-check. The tables pin exact results at the edges, such as 255 against 256 bytes. The
 * random runs cover what must hold for any input: a path stays inside its folder, and different
 * ids get different folders.
 */
import path from 'node:path';

import { assert, property, string } from 'fast-check';

import { bezpiecznaNazwa, folderZalacznika, MAKS_BAJTOW_NAZWY, nazwaWPamieci } from './nazwy';

describe('bezpiecznaNazwa', () => {
  it.each([
    ['Umowa grantowa (wersja 2).pdf', 'Umowa_grantowa__wersja_2_.pdf'],
    ['zażółć gęślą.txt', 'zażółć_gęślą.txt'],
    ['raport/Q1.csv', 'raport_Q1.csv'],
    ['..', 'plik'],
    ['.', 'plik'],
    ['', 'plik'],
    [undefined, 'plik'],
    [null, 'plik'],
    ['...', '...'],
    ['Σχέδιο_١٢٣-v2.md', 'Σχέδιο_١٢٣-v2.md'],
    ['plan 😀.png', 'plan__.png'],
    ['a\\b:c*?.txt', 'a_b_c__.txt'],
    ['../../x', '.._.._x'],
    ['a/../../b', 'a_.._.._b'],
  ])('%j → %j', (nazwa, oczekiwana) => {
    // "..." stays, since only "." and ".." are path steps. In "plan 😀.png" the space and the emoji
    // give one "_" each.
    expect(bezpiecznaNazwa(nazwa)).toBe(oczekiwana);
  });

  it('never leaves the folder it is joined to, whatever the id and the name', () => {
    const folder = path.resolve('/podreczny');
    assert(
      property(string({ unit: 'grapheme' }), string({ unit: 'binary' }), (id, nazwa) => {
        const sciezka = path.resolve(folder, bezpiecznaNazwa(id), bezpiecznaNazwa(nazwa));
        // Two steps up must land exactly on the folder, so a name that climbs out fails, and so
        // does one that adds a level.
        expect(path.dirname(path.dirname(sciezka))).toBe(folder);
      }),
    );
  });
});

/**
 * Node counts the bytes here, a second measure beside the counting in `nazwy.ts`.
 */
const bajty = (tekst: string) => Buffer.byteLength(tekst, 'utf8');

describe('nazwaWPamieci', () => {
  it.each([
    ['krótka zostaje', 'Umowa grantowa.pdf', 'Umowa_grantowa.pdf'],
    [
      '128 polskich liter: cięta po znaku, z rozszerzeniem',
      'ż'.repeat(128) + '.pdf',
      'ż'.repeat(125) + '.pdf',
    ],
    ['dokładnie 255 bajtów zostaje', 'a'.repeat(251) + '.txt', 'a'.repeat(251) + '.txt'],
    ['256 bajtów traci jeden znak', 'a'.repeat(252) + '.txt', 'a'.repeat(251) + '.txt'],
    ['dwubajtowe litery bez rozszerzenia: cięte po całym znaku', 'ą'.repeat(200), 'ą'.repeat(127)],
    ['długie „rozszerzenie” nie jest zachowane', 'a.' + 'b'.repeat(300), 'a.' + 'b'.repeat(253)],
  ])('%s', (_opis, nazwa, oczekiwana) => {
    const wynik = nazwaWPamieci(nazwa);
    // "ą" takes two bytes, so 127 of them fill 254 and the next would reach 256, over the limit.
    expect(wynik).toBe(oczekiwana);
    expect(bajty(wynik)).toBeLessThanOrEqual(MAKS_BAJTOW_NAZWY);
  });
});

describe('folderZalacznika', () => {
  it('liczby zostają czytelne, inne id dostają skrót: dwa id nigdy nie dzielą folderu', () => {
    expect(folderZalacznika('303')).toBe('303');
    const zbiory = [
      'umowa/2',
      'umowa_2',
      'umowa?2',
      'umowa 2',
      '303 ',
      '0303',
      '303',
      '.',
      '..',
      'x'.repeat(10_000),
    ];
    const foldery = zbiory.map(folderZalacznika);
    expect(new Set(foldery).size).toBe(zbiory.length);
    expect(folderZalacznika('umowa/2')).toMatch(/^umowa_2~[0-9a-f]{16}$/);
    for (const f of foldery) {
      expect(bajty(f)).toBeLessThanOrEqual(MAKS_BAJTOW_NAZWY);
      // With its "~" swapped for "_", a folder name must pass through `bezpiecznaNazwa` unchanged,
      // so it holds no other forbidden character.
      expect(bezpiecznaNazwa(f.replace('~', '_'))).toBe(f.replace('~', '_'));
    }
  });

  it('różne id dają różne foldery także w losowych parach', () => {
    assert(
      property(string({ unit: 'binary' }), string({ unit: 'binary' }), (a, b) => {
        // fast-check may draw the same text twice, and equal ids rightly share a folder.
        if (a !== b) expect(folderZalacznika(a)).not.toBe(folderZalacznika(b));
      }),
    );
  });
});
