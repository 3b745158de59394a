/*
 * Checks the project ordering and search helpers with literal inputs and no rendering or requests.
 * The ordering cases compare the full list of rows, so a lost, repeated or moved row fails them.
 * The search cases chain `terminZPola` into `sciezkaSzukania`, so trimming, the length threshold
 * and the encoding are tested as one path.
 */
import {
  etykietaEncji,
  pokazacPodpowiedz,
  sciezkaSzukania,
  terminZPola,
  trasaProjektu,
  ulozWDwaPoziomy,
} from './wiedza';

describe('lista projektów w dwóch poziomach', () => {
  const p = (id: string, rodzic_id: string | null) => ({ id, nazwa: id, kolor: 0, rodzic_id });

  it('najpierw główne z własnymi dziećmi, sieroty na końcu', () => {
    // B stands before its parent A, yet A's row comes first, because rows are built only after
    // every project has been sorted into a group. C names X, which is not in the list, so it
    // follows D and is not indented.
    const wiersze = ulozWDwaPoziomy([p('B', 'A'), p('A', null), p('C', 'X'), p('D', null)]);
    expect(wiersze.map((w) => [w.projekt.id, w.wciety])).toEqual([
      ['A', false],
      ['B', true],
      ['D', false],
      ['C', false],
    ]);
  });

  it('wnuk nie dostaje wiersza; dzieci idą w kolejności listy, identyfikatory porównane dokładnie', () => {
    const wiersze = ulozWDwaPoziomy([
      { id: 1, nazwa: 'A', rodzic_id: null },
      { id: 3, nazwa: 'A2', rodzic_id: 1 },
      { id: 4, nazwa: 'wnuk', rodzic_id: 3 },
      { id: 2, nazwa: 'A1', rodzic_id: 1 },
      { id: 5, nazwa: 'tekstowy rodzic', rodzic_id: '1' },
    ]);
    // Map lookup does not convert types: the parent '1' does not match the id 1, so that project
    // counts as an orphan and comes last.
    expect(wiersze.map((w) => w.projekt.nazwa)).toEqual(['A', 'A2', 'A1', 'tekstowy rodzic']);
  });
});

describe('fraza i rodzaje', () => {
  // 'constructor' is inherited by every plain object, so this row fails if the table is read
  // without the own-property check.
  it.each([
    ['zadanie', 'zadanie'],
    ['wpis_wiedzy', 'wiedza'],
    ['zalacznik', 'plik'],
    ['otwarte_pytanie', 'otwarte pytanie'],
    ['nowy_Rodzaj_rzeczy', 'nowy Rodzaj rzeczy'],
    ['constructor', 'constructor'],
    [null, null],
  ])('etykieta rodzaju %p to %p', (klucz, etykieta) => {
    expect(etykietaEncji(klucz)).toBe(etykieta);
  });

  // The emoji is one character but two UTF-16 units, so it reaches the threshold of 2, while ' ż '
  // trims to one unit and gives no request.
  it.each([
    ['a', undefined],
    [' ż ', undefined],
    ['ab', '/szukaj?q=ab'],
    ['  ab  ', '/szukaj?q=ab'],
    ['żółw', '/szukaj?q=%C5%BC%C3%B3%C5%82w'],
    ['a&b=c', '/szukaj?q=a%26b%3Dc'],
    ['😀', '/szukaj?q=%F0%9F%98%80'],
  ])('pole %p daje zapytanie %p', (pole, sciezka) => {
    expect(sciezkaSzukania(terminZPola(pole))).toBe(sciezka);
  });

  it.each([
    ['', false],
    ['a', true],
    ['  a ', true],
    ['ab', false],
  ])('podpowiedź przy polu %p: %p', (pole, jest) => {
    expect(pokazacPodpowiedz(pole)).toBe(jest);
  });

  it('trasa projektu koduje nazwę i tekstowe id, liczbowe zostaje jak jest', () => {
    expect(trasaProjektu(7, 'Dom & ogród')).toBe('/projekt?id=7&nazwa=Dom%20%26%20ogr%C3%B3d');
    expect(trasaProjektu('a&b', null)).toBe('/projekt?id=a%26b&nazwa=');
  });
});
