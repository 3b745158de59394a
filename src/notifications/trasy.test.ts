/*
 * Checks how a link carried by a notification becomes an app route. Each table row sends one link
 * through both trasaWAplikacji, which may answer null, and trasaZDymka, which puts SKRZYNKA in
 * place of that null. The last test covers the earlier step, taking the data record out of a tap.
 */
import { daneZOdpowiedzi, SKRZYNKA, trasaWAplikacji, trasaZDymka } from './trasy';

describe('odnośnik → trasa w aplikacji', () => {
  // Columns: name, link, result of trasaWAplikacji, result of trasaZDymka. The id '7&nazwa=x' must
  // stay one parameter, hence %26 and %3D, and a percent sign already in the link comes out as
  // ~25.
  it.each<[string, unknown, string | null, string]>([
    ['projekt z zakładką', '/projekty/7/wiedza', '/projekt?id=7', '/projekt?id=7'],
    ['sam projekt', '/projekty/7', '/projekt?id=7', '/projekt?id=7'],
    ['projekt z ukośnikiem na końcu', '/projekty/7/', '/projekt?id=7', '/projekt?id=7'],
    ['projekt o tekstowym id', '/projekty/ab-12', '/projekt?id=ab-12', '/projekt?id=ab-12'],
    [
      'id, które dopisałoby parametr, jest zakodowane',
      '/projekty/7&nazwa=x',
      '/projekt?id=7%26nazwa%3Dx',
      '/projekt?id=7%26nazwa%3Dx',
    ],
    [
      'id zakodowane już w odnośniku idzie bez zmian',
      '/projekty/a%20b',
      '/projekt?id=a~2520b',
      '/projekt?id=a~2520b',
    ],
    ['zadanie', '/zadania/12', '/zadania', '/zadania'],
    ['komentarze zadania', '/zadania/12/komentarze', null, SKRZYNKA],
    ['zadanie z ukośnikiem na końcu', '/zadania/12/', null, SKRZYNKA],
    ['notatka', '/notatki/3', '/notatka?id=3', '/notatka?id=3'],
    ['podstrona notatki', '/notatki/3/historia', null, SKRZYNKA],
    ['projekty bez id', '/projekty/', null, SKRZYNKA],
    ['bez pierwszego ukośnika', 'projekty/7', null, SKRZYNKA],
    ['wielkość liter się liczy', '/Projekty/7', null, SKRZYNKA],
    ['zakotwiczone na początku', '/x/projekty/7', null, SKRZYNKA],
    ['odstęp przed odnośnikiem', ' /projekty/7', null, SKRZYNKA],
    ['nieznany odnośnik', '/arkusze/1', null, SKRZYNKA],
    ['same odstępy', '   ', null, SKRZYNKA],
    ['pusty tekst', '', null, SKRZYNKA],
    ['liczba zamiast tekstu', 7, null, SKRZYNKA],
    ['null', null, null, SKRZYNKA],
  ])('%s', (_, odnosnik, wAplikacji, zDymka) => {
    expect(trasaWAplikacji(odnosnik)).toBe(wAplikacji);
    expect(trasaZDymka({ odnosnik })).toBe(zDymka);
  });

  // These records never reach the link rules: undefined, a string and an array fail the record
  // check, and {} has no text under odnosnik.
  it.each<[string, unknown]>([
    ['brak danych', undefined],
    ['dane bez odnośnika', {}],
    ['dane nie są rekordem', '/projekty/7'],
    ['lista zamiast rekordu', ['/projekty/7']],
  ])('dymek: %s → skrzynka', (_, dane) => {
    expect(trasaZDymka(dane)).toBe(SKRZYNKA);
  });

  it('dane dotknięcia czytane ostrożnie', () => {
    const dane = { odnosnik: '/notatki/3' };
    // toBe compares identity, so the record must come back as the same object, not a copy.
    expect(daneZOdpowiedzi({ notification: { request: { content: { data: dane } } } })).toBe(dane);
    expect(daneZOdpowiedzi({ notification: {} })).toBeUndefined();
    expect(daneZOdpowiedzi(null)).toBeUndefined();
  });
});
