/*
 * Runs `wiadomoscBezSciezki` over failures that do and do not name a place on the phone, and
 * compares the exact text returned.
 */
import { BladApi } from './bledy';
import { wiadomoscBezSciezki } from './wiadomoscBezSciezki';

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
    // "/api/x/y" fits the absolute-path pattern, so that row passes only because a `BladApi`
    // returns before the pattern is tested.
    expect(wiadomoscBezSciezki(blad)).toBe(wiadomosc);
  });
});
