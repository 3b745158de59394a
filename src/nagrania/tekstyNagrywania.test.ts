/*
 * Checks the clock at the edges of its arithmetic (6007 seconds give 100:07, because minutes run
 * on past 59) and the whole text of the waiting line for several counts.
 */
import { liniaOczekiwania, zegar } from './tekstyNagrywania';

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
