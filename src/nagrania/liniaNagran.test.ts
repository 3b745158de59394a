/*
 * Checks the Polish number agreement on counts picked around the borders of its three forms, then
 * that blocked recordings decide both text and flag, and that two zeros give no line.
 */
import { liniaNagran } from './liniaNagran';

describe('liniaNagran', () => {
  // 12 and 14 end in 2–4 yet take the "many" form, and so does 112; 124 % 100 = 24 lies outside
  // 12–14, so it takes the "few" form.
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
    expect(liniaNagran({ czekajacych: czekajace, zablokowanych: 0 })).toEqual({ tekst, decyzja: false });
  });

  it.each([
    [1, 'Nagranie wymaga Twojej decyzji.'],
    [3, '3 nagrania wymagają Twojej decyzji.'],
    [13, '13 nagrań wymaga Twojej decyzji.'],
    [25, '25 nagrań wymaga Twojej decyzji.'],
    [33, '33 nagrania wymagają Twojej decyzji.'],
  ])('%p zablokowanych, także obok czekających: %s', (zablokowane, tekst) => {
    expect(liniaNagran({ czekajacych: 0, zablokowanych: zablokowane })).toEqual({ tekst, decyzja: true });
    // Two waiting recordings leave the result as it was: blocked ones are looked at first.
    expect(liniaNagran({ czekajacych: 2, zablokowanych: zablokowane })).toEqual({ tekst, decyzja: true });
  });

  it('bez nagrań na telefonie nie ma linii', () => {
    expect(liniaNagran({ czekajacych: 0, zablokowanych: 0 })).toBeNull();
  });
});
