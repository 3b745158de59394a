/*
 * Pins down the pure helpers that turn project data into screen text and routes: file sizes,
 * knowledge labels, captions, visible entries, task groups and paths. Rows feed a helper one value
 * and compare the exact string, so a changed separator, word or rounding rule shows up here. The
 * rows favour boundaries and values of the wrong type, because the helpers accept unknown fields
 * and must drop what they cannot read.
 */
import {
  etykietaWiedzy,
  podpisArkusza,
  podpisPliku,
  podzielZadania,
  rozmiarPliku,
  sciezkaZakladki,
  trasaArkusza,
  trasaPliku,
  widoczneWpisy,
} from './projekt';

describe('projekt', () => {
  // Each limit is tested on both sides. 1535 / 1024 is just under 1.5 and gives 1 kB, while 1536
  // is exactly 1.5 and goes up to 2. For megabytes the tenths are rounded: 52428 extra bytes give
  // 10.4999 tenths, so 1.0, and one more byte gives 10.500002, so 1.1.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 kB'],
    [1535, '1 kB'],
    [1536, '2 kB'],
    [1048575, '1024 kB'],
    [1048576, '1.0 MB'],
    [2.5 * 1048576, '2.5 MB'],
    [1048576 + 52428, '1.0 MB'],
    [1048576 + 52429, '1.1 MB'],
    [1048576 * 10, '10.0 MB'],
  ])('%d bajtów to %s', (bajty, napis) => {
    expect(rozmiarPliku(bajty)).toBe(napis);
  });

  // The toString row guards the own-property check: a plain lookup would find the method every
  // object inherits and return a function instead of a label.
  it.each([
    ['decyzja', 'DECYZJA'],
    ['otwarte_pytanie', 'OTWARTE PYTANIE'],
    ['nowa_rzecz', 'NOWA RZECZ'],
    ['toString', 'TOSTRING'],
    [null, ''],
  ])('rodzaj wiedzy %p to %p', (typ, etykieta) => {
    expect(etykietaWiedzy(typ)).toBe(etykieta);
  });

  it('ukryte statusy odpadają, odrzucone zadania nie są ani otwarte, ani zrobione', () => {
    const wpisy = ['proposed', 'zastapione_przez', 'potwierdzone', 'nieaktualne'].map((status) => ({
      status,
    }));
    expect(widoczneWpisy(wpisy).map((w) => w.status)).toEqual(['proposed', 'potwierdzone']);
    const zadania = ['otwarte', 'odrzucone', 'zrobione', 'proposed', 'w_toku'].map((status) => ({ status }));
    const { otwarte, zrobione } = podzielZadania(zadania);
    expect(otwarte.map((z) => z.status)).toEqual(['otwarte', 'proposed', 'w_toku']);
    expect(zrobione.map((z) => z.status)).toEqual(['zrobione']);
  });

  // A size sent as the text '10' is no integer, so it leaves no part and no stray separator.
  it.each([
    [{ rozmiar_bajtow: 2048, wgral_nazwa: 'Anna', plik_dostepny: true }, '7 maja', '2 kB · Anna · 7 maja'],
    [{ rozmiar_bajtow: 10, wgral_nazwa: null, plik_dostepny: false }, null, '10 B · plik niedostępny'],
    [{ rozmiar_bajtow: '10', plik_dostepny: true }, '1 maja', '1 maja'],
  ])('podpis pliku %p', (plik, dzien, podpis) => {
    expect(podpisPliku(plik, dzien)).toBe(podpis);
  });

  // Attachment id 0 still counts as an uploaded file, since just null and undefined mean there is
  // none.
  it.each([
    [{ nazwa_karty: 'Okna', zalacznik_id: 304 }, 'karta: Okna · z wgranego pliku · 3 maja'],
    [{ nazwa_karty: '', zalacznik_id: null }, 'założony w Dadiru · 3 maja'],
    [{ nazwa_karty: '', zalacznik_id: 0 }, 'z wgranego pliku · 3 maja'],
  ])('podpis arkusza %p', (arkusz, podpis) => {
    expect(podpisArkusza(arkusz, '3 maja')).toBe(podpis);
  });

  // A slash inside an id must be encoded, or '1/../2' would become path segments and reach another
  // address.
  it('trasy pliku i arkusza kodują wartości, brakująca nazwa pliku to „plik”, brak typu to pusty tekst', () => {
    expect(trasaPliku({ id: 308, nazwa: null, typ_mime: null })).toBe('/plik?id=308&nazwa=plik&typ=');
    expect(trasaPliku({ id: 'a/b', nazwa: 'odbiór 03/2026.txt', typ_mime: 'text/plain' })).toBe(
      '/plik?id=a%2Fb&nazwa=odbi%C3%B3r%2003%2F2026.txt&typ=text%2Fplain',
    );
    expect(trasaArkusza({ id: 2, nazwa: 'Koszty?' })).toBe('/arkusz?id=2&nazwa=Koszty%3F');
    expect(sciezkaZakladki('1/../2', 'pliki')).toBe('/projekty/1%2F..%2F2/pliki');
  });
});
