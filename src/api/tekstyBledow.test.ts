/*
 * Checks the sentences that failures turn into on the screen, through pure calls with no server
 * behind them. Table rows pair a failure with the exact text expected from it. The last block
 * feeds four ways of wording a failure with values that carry no usable message, and accepts only
 * the fixed sentences there. `wiadomoscBezSciezki` gives "" for such values, so its entry adds the
 * fallback as a caller would.
 */
import { BladApi } from './bledy';
import { komunikatBledu, opisBledu, trescBledu, wiadomoscBezSciezki } from './tekstyBledow';

describe('wiadomość bez miejsca na telefonie', () => {
  it.each<[string, unknown, string]>([
    [
      'błąd systemu plików',
      new Error("ENAMETOOLONG: name too long, rename '/data/user/0/pl.tarwa/cache/303/~pobieranie-1'"),
      '',
    ],
    ['adres pliku', new Error('Call rejected → Caused by: file:///data/user/0/pl.tarwa/cache/a'), ''],
    ['pamięć podglądu', new Error('Nie ma pliku opfs:podreczny/303/a.txt'), ''],
    [
      'opis sieci zostaje',
      new Error('Failed to connect to /10.0.2.2:8081'),
      'Failed to connect to /10.0.2.2:8081',
    ],
    [
      'słowa serwera zostają',
      new BladApi(404, 'Nie ma ścieżki GET /api/x/y.'),
      'Nie ma ścieżki GET /api/x/y.',
    ],
  ])('%s', (_opis, blad, wiadomosc) => {
    // The server's "/api/x/y" fits the path pattern too; it stays only because a `BladApi` is
    // answered before the pattern is tried.
    expect(wiadomoscBezSciezki(blad)).toBe(wiadomosc);
  });
});

describe('tekst porażki', () => {
  const serwer = new BladApi(409, 'Ktoś zmienił to przed tobą.');
  const zwykly = new Error('Coś poszło nie tak.');
  // The message does not speak of space, so the `code` alone must mark this as a full disk.
  const pelnyDysk = Object.assign(new Error('write failed'), { code: 'ENOSPC' });

  it.each<[string, (blad: unknown) => string, unknown, string]>([
    ['wczytanie: słowa serwera', komunikatBledu, serwer, 'Ktoś zmienił to przed tobą.'],
    ['wczytanie: bez odpowiedzi zdanie stałe', komunikatBledu, zwykly, 'Brak połączenia z Tarwą.'],
    ['formularz: własna wiadomość', (b) => trescBledu(b, 'Zapas.'), zwykly, 'Coś poszło nie tak.'],
    [
      'formularz: skarga parsera to żadna',
      (b) => trescBledu(b, 'Zapas.'),
      new SyntaxError('Unexpected token <'),
      'Zapas.',
    ],
    ['formularz: bez wiadomości zapas', (b) => trescBledu(b, 'Zapas.'), { kod: 1 }, 'Zapas.'],
    [
      'nagranie: pełny dysk po polsku',
      (b) => opisBledu(b, 'Zapas.'),
      pelnyDysk,
      'Na telefonie zabrakło miejsca.',
    ],
    ['nagranie: słowa serwera zostają', (b) => opisBledu(b, 'Zapas.'), serwer, 'Ktoś zmienił to przed tobą.'],
    ['nagranie: własna wiadomość', (b) => opisBledu(b, 'Zapas.'), zwykly, 'Coś poszło nie tak.'],
  ])('%s', (_opis, tekst, blad, oczekiwany) => {
    // `tekst` takes the failure alone, so the entries that need a fallback close over "Zapas.".
    expect(tekst(blad)).toBe(oczekiwany);
  });
});

// What a person would read of a failure that carries no message: never the value's own text.
describe.each<[string, (blad: unknown) => string]>([
  ['wczytanie', komunikatBledu],
  ['formularz', (b) => trescBledu(b, 'Zapas.')],
  ['nagranie', (b) => opisBledu(b, 'Zapas.')],
  ['miejsce na telefonie', (b) => wiadomoscBezSciezki(b) || 'Zapas.'],
])('%s: błąd bez wiadomości daje zdanie stałe', (_opis, tekst) => {
  it.each<[string, unknown]>([
    ['Error bez treści', new Error('')],
    ['obiekt', { kod: 1 }],
    ['undefined', undefined],
    ['null', null],
    ['napis', 'zepsute'],
    ['wiadomość nie-napis', { message: 42 }],
  ])('%s', (_rodzaj, blad) => {
    // The pattern is anchored at both ends, so a leaked "zepsute" or "42" beside the sentence
    // fails as well.
    expect(tekst(blad)).toMatch(/^(Zapas\.|Brak połączenia z Tarwą\.)$/);
  });
});
