import { idProjektuZParametru, liniaOczekiwania, zegar } from './tekstyNagrywania';

it.each([
  [0, '00:00'],
  [9, '00:09'],
  [59, '00:59'],
  [60, '01:00'],
  [75 * 60, '75:00'],
  [100 * 60 + 7, '100:07'],
])('zegar(%p) = %p', (sekundy, tekst) => {
  expect(zegar(sekundy)).toBe(tekst);
});

it.each([
  [1, 'Jedno nagranie czeka'],
  [2, '2 nagrania czekają'],
  [5, '5 nagrania czekają'],
  [22, '22 nagrania czekają'],
])('linia oczekiwania dla %p', (n, poczatek) => {
  expect(liniaOczekiwania(n)).toBe(
    `${poczatek} na wysłanie. Dokończymy przy lepszym połączeniu — plik jest bezpieczny na telefonie.`,
  );
});

it.each([
  [undefined, null],
  ['', null],
  ['3', 3],
  [['4', '5'], 4],
  ['0', 0],
  ['007', '007'],
  ['abc-1', 'abc-1'],
  ['1.5', '1.5'],
  ['99999999999999999999', '99999999999999999999'],
])('parametr projekt %p daje id %p', (parametr, id) => {
  expect(idProjektuZParametru(parametr)).toBe(id);
});
