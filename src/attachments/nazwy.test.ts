import path from 'node:path';

import { assert, property, string } from 'fast-check';

import { bezpiecznaNazwa } from './nazwy';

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
    expect(bezpiecznaNazwa(nazwa)).toBe(oczekiwana);
  });

  it('never leaves the folder it is joined to, whatever the id and the name', () => {
    const folder = path.resolve('/podreczny');
    assert(
      property(string({ unit: 'grapheme' }), string({ unit: 'binary' }), (id, nazwa) => {
        const sciezka = path.resolve(folder, bezpiecznaNazwa(id), bezpiecznaNazwa(nazwa));
        expect(path.dirname(path.dirname(sciezka))).toBe(folder);
      }),
    );
  });
});
