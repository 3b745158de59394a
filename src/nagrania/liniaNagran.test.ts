import { LIMIT_PROB, type WpisKolejki } from './kolejkaTypy';
import { liniaNagran, policzNagrania } from './liniaNagran';

describe('liniaNagran', () => {
  it.each([
    [1, 'Jedno nagranie czeka na wysłanie.'],
    [2, '2 nagrania czekają na wysłanie.'],
    [4, '4 nagrania czekają na wysłanie.'],
    [5, '5 nagrań czeka na wysłanie.'],
    [11, '11 nagrań czeka na wysłanie.'],
    [12, '12 nagrań czeka na wysłanie.'],
    [14, '14 nagrań czeka na wysłanie.'],
    [21, '21 nagrań czeka na wysłanie.'],
    [22, '22 nagrania czekają na wysłanie.'],
    [112, '112 nagrań czeka na wysłanie.'],
    [124, '124 nagrania czekają na wysłanie.'],
  ])('%p czekających: %s', (czekajace, tekst) => {
    expect(liniaNagran({ czekajace, zablokowane: 0 })).toEqual({ tekst, decyzja: false });
  });

  it.each([
    [1, 'Nagranie wymaga Twojej decyzji.'],
    [3, '3 nagrania wymagają Twojej decyzji.'],
    [13, '13 nagrań wymaga Twojej decyzji.'],
    [25, '25 nagrań wymaga Twojej decyzji.'],
    [33, '33 nagrania wymagają Twojej decyzji.'],
  ])('%p zablokowanych, także obok czekających: %s', (zablokowane, tekst) => {
    expect(liniaNagran({ czekajace: 0, zablokowane })).toEqual({ tekst, decyzja: true });
    expect(liniaNagran({ czekajace: 2, zablokowane })).toEqual({ tekst, decyzja: true });
  });

  it('bez nagrań na telefonie nie ma linii', () => {
    expect(liniaNagran({ czekajace: 0, zablokowane: 0 })).toBeNull();
  });
});

it('policzNagrania dzieli wpisy na czekające i zablokowane', () => {
  const wpis = (zmiany: Partial<WpisKolejki>): WpisKolejki => ({
    nazwaPliku: 'nagranie-1-1.m4a',
    projektId: 1,
    sekund: 1,
    tytul: 'Spotkanie',
    nagranieId: null,
    zalozenieProbowane: false,
    nastepnyFragment: 0,
    fragmentowRazem: 1,
    prob: 0,
    powod: null,
    komunikat: null,
    ...zmiany,
  });
  expect(
    policzNagrania([
      wpis({}),
      wpis({ powod: 'wygaslo' }),
      wpis({ prob: LIMIT_PROB }),
      wpis({ powod: 'za_duzy' }),
      wpis({ powod: 'brak_pliku' }),
    ]),
  ).toEqual({ czekajace: 2, zablokowane: 3 });
  expect(policzNagrania([])).toEqual({ czekajace: 0, zablokowane: 0 });
});
